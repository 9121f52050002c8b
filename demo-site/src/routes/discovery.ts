import { embedNames, member, type Ctx } from '../context';
import type { Member } from '../db';
import { HttpError } from '../http-error';
import { applyMatchAction } from '../resources';
import { state } from '../state';
import * as views from '../views';
import type { DemoArea } from './area';

/** Members the viewer has neither liked nor disliked, and with no block either way, lowest id first. */
function candidatesFor(viewer: Member): Member[] {
  const d = state.db;
  return d.users.filter(
    (u) =>
      u.id !== viewer.id &&
      !views.isBlocked(d, viewer.id, u.id) &&
      !views.isBlocked(d, u.id, viewer.id) &&
      !d.matchActions.some((a) => a.userId === viewer.id && a.targetId === u.id),
  );
}

function limitOf(ctx: Ctx): number {
  const asked = Number(ctx.query.get('limit'));
  if (Number.isInteger(asked) && asked > 0) return asked;
  const configured = Number(state.db.configs.get('tinderUsersLimit'));
  return Number.isInteger(configured) && configured > 0 ? configured : 10;
}

/** GET /tinder-users/: the swipe search's cards; every card carries an avatar object. */
function tinderUsers(ctx: Ctx) {
  const viewer = member(ctx);
  return candidatesFor(viewer)
    .slice(0, limitOf(ctx))
    .map((u) => {
      const card = views.userView(state.db, viewer, u, embedNames(ctx));
      return { ...card, avatar: card['avatar'] ?? { url: '', bigUrl: '', active: false } };
    });
}

/** POST /__control/like {userId, targetId, type?}: a seeded member likes (or dislikes) another, as from their own app. */
function controlLike(body: Record<string, unknown>) {
  const from = state.db.users.find((u) => u.id === body['userId']);
  const to = state.db.users.find((u) => u.id === body['targetId']);
  if (!from || !to || from === to) throw new HttpError(400, 'userId and targetId must name two members');
  const type = body['type'] ?? 'like';
  if (type !== 'like' && type !== 'dislike') throw new HttpError(400, 'type must be "like" or "dislike"');
  return applyMatchAction(from, to.id, type);
}

export const discoveryArea: DemoArea = {
  routes: [{ method: 'GET', pattern: /^\/tinder-users\/$/, handler: tinderUsers }],
  control: { 'POST like': controlLike },
  reset: () => undefined,
};
