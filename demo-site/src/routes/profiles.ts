/*
 * Serves what a member does with other members: bookmarking them, listing them by compatibility
 * and reporting them or their photos, plus one fixed HTML page. Handlers take the viewer from the
 * request, check the ids it names against the shared state, and read or change that state
 * directly. Both lists build their entries with the same field picker and leave out blocked
 * members. The control handlers let tests stage a visit, make a coming request fail and read the
 * reports, which live in this module and not in the database.
 */
import { embedNames, idOf, member, objectBody, type Ctx } from '../context';
import { newId, type Member } from '../db';
import { HttpError } from '../http-error';
import { nowSeconds } from '../jwt';
import { state } from '../state';
import { streams } from '../stream';
import * as views from '../views';
import type { DemoArea } from './area';

// Other members' profiles: bookmarks, reports, visits, compatible members and the tips page.

const REASONS = ['spam', 'offence', 'illegal'];
/**
 * The first kind makes identityId a member's id, the second a photo's.
 */
const ENTITY_TYPES = ['user_join', 'photo_comments'];

interface Report {
  id: number;
  /**
   * The member who sent the report; the one reported is found through identityId.
   */
  userId: number;
  reason: string;
  identityId: number;
  entityType: string;
  time: number;
}

/** reports received since the last reset, for the tests to read */
let reports: Report[] = [];

const TIPS_PAGE =
  '<h3>Tips for a great first date</h3>' +
  '<p>Meet in a public place, tell a friend where you are going, and take your time.</p>' +
  '<p>More ideas on <a href="https://example.org/dating-tips">our tips page</a>.</p>';

/**
 * Takes a number or numeric text, so 7 and "7" name the same member. Text like "abc" becomes NaN
 * and ends in the 400, as do an unknown id and the viewer's own.
 */
function otherMember(value: unknown, viewer: Member): Member {
  const id = Number(value);
  const found = Number.isInteger(id) && id !== viewer.id ? state.db.users.find((u) => u.id === id) : undefined;
  if (!found) throw new HttpError(400, 'userId must name another member');
  return found;
}

/** The fields of a list entry the request asks for with `with[]`. */
function entryFields(ctx: Ctx, viewer: Member, user: Member): Record<string, unknown> {
  // Only the names handled below have an effect; others are ignored.
  const asked = embedNames(ctx);
  const entry: Record<string, unknown> = {};
  if (asked.includes('displayName')) entry['displayName'] = user.displayName;
  if (asked.includes('userName')) entry['userName'] = user.userName;
  if (asked.includes('avatar')) {
    const avatar = state.db.avatars.find((a) => a.userId === user.id);
    // A member without an avatar still gets an object of the same shape, with an empty url.
    entry['avatar'] = avatar ? { url: avatar.url, active: avatar.active } : { url: '', active: false };
  }
  if (asked.includes('matchActions')) {
    const action = views.matchActionView(state.db, viewer, user.id);
    // An empty object stands for no action between the two.
    entry['matchActions'] = action['type'] ? { type: action['type'], isMutual: action['isMutual'] } : {};
  }
  return entry;
}

/**
 * Asks about a block with the other member first and the viewer second. compatibleUsers also asks
 * with the two swapped; bookmarks relies on this one alone.
 */
function visible(viewer: Member, user: Member): boolean {
  return !views.isBlocked(state.db, user.id, viewer.id);
}

/** GET /bookmarks/: the members the viewer bookmarked, newest first. */
function bookmarks(ctx: Ctx) {
  const viewer = member(ctx);
  // filter makes a new array, so the sort leaves the stored bookmarks in their order.
  return state.db.bookmarks
    .filter((b) => b.userId === viewer.id)
    .sort((a, b) => b.id - a.id)
    .flatMap((b) => {
      const user = state.db.users.find((u) => u.id === b.targetId);
      // Returning an empty array drops the entry from the answer only; the bookmark stays stored
      // and shows again once the member is visible.
      return user && visible(viewer, user) ? [{ id: b.id, markUserId: user.id, ...entryFields(ctx, viewer, user) }] : [];
    });
}

function addBookmark(ctx: Ctx) {
  const viewer = member(ctx);
  const user = otherMember(objectBody(ctx)['userId'], viewer);
  // Bookmarking a member twice gives back the first bookmark's id instead of storing a duplicate.
  let bookmark = state.db.bookmarks.find((b) => b.userId === viewer.id && b.targetId === user.id);
  if (!bookmark) {
    bookmark = { id: newId(state.db), userId: viewer.id, targetId: user.id };
    state.db.bookmarks.push(bookmark);
  }
  return { id: bookmark.id, markUserId: user.id };
}

/** DELETE /bookmarks/<member id>/ */
function removeBookmark(ctx: Ctx, match: RegExpExecArray) {
  const viewer = member(ctx);
  const targetId = idOf(match[1]);
  // Succeeds even when there was no such bookmark, so the request can be repeated.
  state.db.bookmarks = state.db.bookmarks.filter((b) => !(b.userId === viewer.id && b.targetId === targetId));
  return { success: true };
}

/** GET /compatible-users/: the other members, best match first. */
function compatibleUsers(ctx: Ctx) {
  const viewer = member(ctx);
  // Equal matches are ordered by id to keep the list stable: members 5 and 3, both at 80, come out
  // as 3, then 5.
  return state.db.users
    .filter((u) => u.id !== viewer.id && visible(viewer, u) && !views.isBlocked(state.db, viewer.id, u.id))
    .map((u) => ({ id: u.id, compatibility: views.compatibilityView(viewer, u.id).match, ...entryFields(ctx, viewer, u) }))
    .sort((a, b) => b.compatibility - a.compatibility || a.id - b.id);
}

/** POST /flags/ {reason, identityId, entityType}: a report of a member or of a photo. */
function report(ctx: Ctx) {
  const viewer = member(ctx);
  const body = objectBody(ctx);
  const reason = body['reason'];
  const entityType = body['entityType'];
  const identityId = Number(body['identityId']);
  if (typeof reason !== 'string' || !REASONS.includes(reason)) throw new HttpError(400, `reason must be one of ${REASONS.join(', ')}`);
  if (typeof entityType !== 'string' || !ENTITY_TYPES.includes(entityType)) throw new HttpError(400, `entityType must be one of ${ENTITY_TYPES.join(', ')}`);
  // Members can't report themselves or their own photos, and a photo must be approved. An
  // identityId that isn't numeric is NaN, equals no id and so ends in the 404.
  const exists =
    entityType === 'user_join'
      ? state.db.users.some((u) => u.id === identityId && u.id !== viewer.id)
      : state.db.photos.some((p) => p.id === identityId && p.approved && p.userId !== viewer.id);
  if (!exists) throw new HttpError(404, 'Nothing to report under this id');
  const entry = { id: newId(state.db), userId: viewer.id, reason, identityId, entityType, time: Date.now() };
  reports.push(entry);
  return { id: entry.id };
}

/** POST /get-custom-page/ {page}: one of the site's own HTML pages. */
function customPage(ctx: Ctx) {
  const page = objectBody(ctx)['page'];
  if (page !== 'tips') throw new HttpError(404, 'No such page');
  return { content: TIPS_PAGE };
}

/** POST /__control/profiles/visit {guestId, hostId = 1}: a seeded member visits another's profile. */
function controlVisit(body: Record<string, unknown>) {
  // Ids are compared without conversion here, so "2" as text names nobody.
  const hostId = body['hostId'] ?? 1;
  const guest = state.db.users.find((u) => u.id === body['guestId']);
  if (!guest || guest.id === hostId || !state.db.users.some((u) => u.id === hostId)) {
    throw new HttpError(400, 'guestId and hostId must name two members');
  }
  const visit = { id: newId(state.db), hostId: hostId as number, guestId: guest.id, viewed: false, visitTimestamp: nowSeconds() };
  state.db.guests.push(visit);
  // Comes after the push, so the visit is already in the data when the host's stream is refreshed.
  streams.refresh(['guests'], [visit.hostId]);
  return visit;
}

/**
 * The keys are the action names the control call accepts, and they are listed in its error
 * message.
 */
const FAILING: Record<string, { path: string; method: string }> = {
  report: { path: '/flags/', method: 'POST' },
  block: { path: '/blocks/user/', method: 'POST' },
  unblock: { path: '/blocks/user/*', method: 'DELETE' },
};

/** POST /__control/profiles/fail-next {action, status = 500}: the next report, block or unblock fails. */
function controlFailNext(body: Record<string, unknown>) {
  const target = typeof body['action'] === 'string' ? FAILING[body['action']] : undefined;
  if (!target) throw new HttpError(400, `action must be one of ${Object.keys(FAILING).join(', ')}`);
  const status = body['status'] ?? 500;
  // Accepts 400 to 599, both included.
  if (!Number.isInteger(status) || (status as number) < 400 || (status as number) > 599) throw new HttpError(400, 'status must be an HTTP error status');
  // Spread into a new object, so the entry in FAILING stays unchanged whatever happens to the
  // rule.
  const rule = { ...target, status: status as number, mode: 'status' as const, times: 1 };
  state.failures.push(rule);
  return rule;
}

export const profilesArea: DemoArea = {
  routes: [
    { method: 'GET', pattern: /^\/bookmarks\/$/, handler: bookmarks },
    { method: 'POST', pattern: /^\/bookmarks\/$/, handler: addBookmark },
    { method: 'DELETE', pattern: /^\/bookmarks\/([^/]+)\/$/, handler: removeBookmark },
    { method: 'GET', pattern: /^\/compatible-users\/$/, handler: compatibleUsers },
    { method: 'POST', pattern: /^\/flags\/$/, handler: report },
    { method: 'POST', pattern: /^\/get-custom-page\/$/, handler: customPage },
  ],
  control: {
    'POST profiles/visit': controlVisit,
    'POST profiles/fail-next': controlFailNext,
    'GET profiles/reports': () => reports,
  },
  // Only the reports are held here; bookmarks, visits and failure rules lie in the shared state.
  reset: () => {
    reports = [];
  },
};
