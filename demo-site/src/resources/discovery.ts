/*
 * Serves the ways members find each other: saved searches, compatibility, likes and matches,
 * visits and the hot list. A match has no record of its own; it is worked out from two match
 * actions, one in each direction, so the code compares the mutual state before and after a change
 * to know whether to refresh both members. Visits belong to their host and hot list entries to the
 * member who joined, and handlers that change a single record look for that owner first.
 */
import { Ctx, idOf, listBody, member, objectBody } from '../context';
import { Member, newId } from '../db';
import { HttpError } from '../http-error';
import { nowSeconds } from '../jwt';
import { streams } from '../stream';
import * as views from '../views';
import { type Resource, OK, db, userById, ownOnly, memberId, toggle } from './common';

function likeOrDislike(ctx: Ctx) {
  const viewer = member(ctx);
  const body = objectBody(ctx);
  const targetId = memberId(body['userId'], viewer);
  const type = body['type'];
  // Checked before applyMatchAction, which stores whatever type it is given.
  if (type !== 'like' && type !== 'dislike') throw new HttpError(400, 'type must be "like" or "dislike"');
  return applyMatchAction(viewer, targetId, type);
}

/** One member's like or dislike of another; a like that is returned is a new match for both, told by the stream. */
export function applyMatchAction(viewer: Member, targetId: number, type: 'like' | 'dislike') {
  const d = db();
  // Has to be read before the action is written; afterwards there is no telling a new match from
  // an old one.
  const wasMutual = views.isMutual(d, viewer.id, targetId);
  // There is one action for each pair and direction, so changing one's mind rewrites the type and
  // keeps the id.
  let action = d.matchActions.find((a) => a.userId === viewer.id && a.targetId === targetId);
  if (!action) {
    action = { id: newId(d), userId: viewer.id, targetId, type, isNew: true, isRead: false, createStamp: nowSeconds() };
    d.matchActions.push(action);
  }
  // Needed for an action that was already held; a new one has this type from the start.
  action.type = type;
  const mutual = views.isMutual(d, viewer.id, targetId);
  // If member 2 already likes member 1, a like from 1 turns false into true and both records are
  // marked new and unread with a fresh time. Sending that like again finds true on both sides, so
  // a match already seen isn't announced twice.
  if (mutual && !wasMutual) {
    // a new match: new for both members
    for (const a of d.matchActions.filter((x) => (x.userId === viewer.id && x.targetId === targetId) || (x.userId === targetId && x.targetId === viewer.id))) {
      Object.assign(a, { isNew: true, isRead: false, createStamp: nowSeconds() });
    }
  }
  // Also covers a match that ends: a dislike turns true into false, and both lists must drop the
  // entry.
  if (mutual !== wasMutual) streams.refresh(['matchedUsers'], [viewer.id, targetId]);
  return views.matchActionView(d, viewer, targetId);
}

/** Finding members: the search, likes and matches, guests and the hot list. */
export const discoveryResources: Record<string, Resource> = {
  'search-users': {
    list: (ctx) => {
      const viewer = member(ctx);
      // The answer leaves out the stored filter and gives just the ids.
      return db().searches.filter((s) => s.userId === viewer.id).map(({ id, userId }) => ({ id, userId }));
    },
    create(ctx) {
      const viewer = member(ctx);
      const body = objectBody(ctx);
      // The owner may be left out. When given, it goes through Number, so 7 and "7" both pass for
      // member 7 and any other value is refused.
      if (body['userId'] !== undefined) ownOnly(viewer, Number(body['userId']));
      let filter: unknown = [];
      try {
        // The filter travels in the query, not the body. Without one it is an empty list; text
        // that doesn't parse is the client's mistake and is answered with 400.
        filter = JSON.parse(ctx.query.get('filter') ?? '[]');
      } catch {
        throw new HttpError(400, 'filter must be JSON text');
      }
      const search = { id: newId(db()), userId: viewer.id, filter };
      db().searches.push(search);
      return { id: search.id, userId: search.userId };
    },
  },

  compatibilities: {
    list: (ctx) => {
      const viewer = member(ctx);
      return db().users.filter((u) => u.id !== viewer.id).map((u) => views.compatibilityView(viewer, u.id));
    },
    get: (ctx, id) => views.compatibilityView(member(ctx), userById(id).id),
  },

  distances: {
    list(ctx) {
      member(ctx);
      return [];
    },
  },

  'math-actions/user': {
    list: (ctx) => {
      const viewer = member(ctx);
      // Dislikes are listed as well as likes.
      return db().matchActions.filter((a) => a.userId === viewer.id).map((a) => views.matchActionView(db(), viewer, a.targetId));
    },
    get: (ctx, id) => views.matchActionView(db(), member(ctx), userById(id).id),
    create: likeOrDislike,
    // I is the other member's id
    destroy(ctx, id) {
      const viewer = member(ctx);
      const targetId = userById(id).id;
      // Read before the removal, for the same reason as in applyMatchAction. Only the viewer's
      // side is removed; the other member's action stays, so a new like can make the match again.
      const wasMutual = views.isMutual(db(), viewer.id, targetId);
      db().matchActions = db().matchActions.filter((a) => !(a.userId === viewer.id && a.targetId === targetId));
      if (wasMutual) streams.refresh(['matchedUsers'], [viewer.id, targetId]);
      return OK;
    },
  },

  'matched-users': {
    list: (ctx) => views.matchedUsersFor(db(), member(ctx)),
    get(ctx, id) {
      // The id here is that of the viewer's own match action, not the other member's id as in
      // math-actions/user. The two members therefore know the same match by different ids.
      const found = views.matchedUsersFor(db(), member(ctx)).find((m) => m.id === idOf(id));
      if (!found) throw new HttpError(404, 'Match not found');
      return found;
    },
    update(ctx, id) {
      const viewer = member(ctx);
      // Being the viewer's own action isn't enough: the like must still be returned, or a
      // one-sided like could be handled as a match.
      const action = db().matchActions.find((a) => a.id === idOf(id) && a.userId === viewer.id && views.isMutual(db(), viewer.id, a.targetId));
      if (!action) throw new HttpError(404, 'Match not found');
      const body = objectBody(ctx);
      // A field missing from the body keeps its value, so seen and new can be set apart from each
      // other.
      if ('isRead' in body) action.isRead = toggle(body['isRead'], 'isRead');
      if ('isNew' in body) action.isNew = toggle(body['isNew'], 'isNew');
      // The view is built again after the change so that the answer shows the new flags.
      return views.matchedUsersFor(db(), viewer).find((m) => m.id === action.id);
    },
  },

  guests: {
    list: (ctx) => views.guestsFor(db(), member(ctx)),
    // PUT guests/ [member ids]: the viewer has seen these visitors' visits
    updateAll(ctx) {
      const viewer = member(ctx);
      // These are ids of the visiting members, while get, update and destroy below take the id of
      // a visit. One id can mark several visits.
      const ids = listBody(ctx).map(Number);
      for (const visit of db().guests) {
        if (visit.hostId === viewer.id && ids.includes(visit.guestId)) visit.viewed = true;
      }
      streams.refresh(['guests'], [viewer.id]);
      return OK;
    },
    get(ctx, id) {
      const viewer = member(ctx);
      // The host is part of the search, so another member's visit is reported as not found.
      const visit = db().guests.find((v) => v.id === idOf(id) && v.hostId === viewer.id);
      if (!visit) throw new HttpError(404, 'Visit not found');
      return views.guestView(db(), viewer, visit);
    },
    update(ctx, id) {
      const viewer = member(ctx);
      const visit = db().guests.find((v) => v.id === idOf(id) && v.hostId === viewer.id);
      if (!visit) throw new HttpError(404, 'Visit not found');
      const body = objectBody(ctx);
      if ('viewed' in body) visit.viewed = toggle(body['viewed'], 'viewed');
      return views.guestView(db(), viewer, visit);
    },
    destroy(ctx, id) {
      const viewer = member(ctx);
      const visit = db().guests.find((v) => v.id === idOf(id) && v.hostId === viewer.id);
      if (!visit) throw new HttpError(404, 'Visit not found');
      db().guests = db().guests.filter((v) => v !== visit);
      streams.refresh(['guests'], [viewer.id]);
      return OK;
    },
  },

  'hotlist-users': {
    list(ctx) {
      member(ctx);
      return views.hotListView(db());
    },
    get(ctx, id) {
      member(ctx);
      const entry = views.hotListView(db()).find((e) => e.id === idOf(id));
      if (!entry) throw new HttpError(404, 'Hot list entry not found');
      return entry;
    },
    // joining sends {}: the entry is always the signed-in member's
    create(ctx) {
      const viewer = member(ctx);
      // A member has one entry at most. Joining again reuses it, and the 0 of a new entry is
      // replaced below before anyone is told.
      const entry = db().hotList.find((e) => e.userId === viewer.id) ?? { id: newId(db()), userId: viewer.id, timestamp: 0 };
      if (!db().hotList.includes(entry)) db().hotList.push(entry);
      entry.timestamp = nowSeconds();
      // The list is the same for whoever asks, so the refresh names no members.
      streams.refresh(['hotList']);
      return views.hotListView(db()).find((e) => e.id === entry.id);
    },
    destroy(ctx, id) {
      const viewer = member(ctx);
      // An unknown entry is answered with 404, while one that exists but belongs to another member
      // gets 403 from ownOnly.
      const entry = db().hotList.find((e) => e.id === idOf(id));
      if (!entry) throw new HttpError(404, 'Hot list entry not found');
      ownOnly(viewer, entry.userId);
      db().hotList = db().hotList.filter((e) => e !== entry);
      streams.refresh(['hotList']);
      return OK;
    },
  },
};
