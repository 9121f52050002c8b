import type { ServerResponse } from 'node:http';
import { embedNames, member, objectBody, sendJson, type Ctx } from '../context';
import type { Db, Member } from '../db';
import { newId } from '../db';
import { nowSeconds } from '../jwt';
import { HttpError } from '../http-error';
import { RELATIONSHIPS, addSearchCrowd } from '../search-crowd';
import { MAN, WOMAN } from '../seed';
import { state } from '../state';
import { streams } from '../stream';
import * as views from '../views';
import { ANSWERED } from '../api';
import { RESOURCES } from '../resources';
import type { DemoArea } from './area';

// The browse search: its filter questions, the search records and the
// members a search finds, a page at a time.

interface FilterEntry {
  name: string;
  value: unknown;
  type?: string;
}

/** Answers of the found-members request held back by the control API, so a reset can end them. */
const delayed = new Set<{ timer: ReturnType<typeof setTimeout>; res: ServerResponse }>();
let nextDelayMs = 0;

function db(): Db {
  return state.db;
}

const AGE = { type: 'range', key: 'age', label: 'Age', placeholder: '', value: { lower: 18, upper: 60 }, params: { min: 18, max: 70 }, validators: [] };

/** GET /search-questions/: each account type's own form, keyed by its id. */
function searchQuestions(ctx: Ctx) {
  member(ctx);
  return {
    [String(MAN)]: [{ section: 'Basics', items: [AGE] }],
    [String(WOMAN)]: [
      { section: 'Basics', items: [AGE] },
      {
        section: 'Looking for',
        items: [{ type: 'select', key: 'relationship', label: 'Relationship', placeholder: '', values: RELATIONSHIPS, value: '', params: {}, validators: [] }],
      },
    ],
  };
}

/** The filter travels as JSON text in the query: a list of {name, value, type}. */
function parseFilter(text: string | null): FilterEntry[] {
  if (text === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new HttpError(400, 'filter must be JSON text');
  }
  if (!Array.isArray(parsed) || !parsed.every((e) => e && typeof e === 'object' && typeof (e as FilterEntry).name === 'string')) {
    throw new HttpError(400, 'filter must be a list of {name, value, type}');
  }
  return parsed as FilterEntry[];
}

/** POST /search-users/?filter=…: keeps the member's search and answers its id. */
function createSearch(ctx: Ctx) {
  const viewer = member(ctx);
  const body = objectBody(ctx);
  if (body['userId'] !== undefined && Number(body['userId']) !== viewer.id) {
    throw new HttpError(403, 'A member can search only as themself');
  }
  const filter = parseFilter(ctx.query.get('filter'));
  const search = { id: newId(db()), userId: viewer.id, filter };
  db().searches.push(search);
  return { id: search.id, userId: search.userId };
}

function listSearches(ctx: Ctx) {
  const viewer = member(ctx);
  return db().searches.filter((s) => s.userId === viewer.id).map(({ id, userId }) => ({ id, userId }));
}

function answerOf(userId: number, name: string): unknown {
  return db().questionsData.find((a) => a.userId === userId && a.name === name)?.value;
}

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false && !(Array.isArray(value) && value.length === 0);
}

/** Whether a member passes one filter entry; names the site does not know pass everyone. */
function passes(user: Member, entry: FilterEntry): boolean {
  const { name, value } = entry;
  if (!isSet(value)) return true;
  switch (name) {
    case 'match_sex': {
      const wanted = (Array.isArray(value) ? value : [value]).map(Number);
      return wanted.includes(user.sex);
    }
    case 'online':
      return value !== true || user.isOnline;
    case 'with_photo':
      return value !== true || db().avatars.some((a) => a.userId === user.id && a.active);
    case 'age': {
      const { lower, upper } = (value ?? {}) as { lower?: unknown; upper?: unknown };
      return (typeof lower !== 'number' || user.age >= lower) && (typeof upper !== 'number' || user.age <= upper);
    }
    case 'relationship':
      return answerOf(user.id, 'relationship') === value;
    case 'username': {
      const text = typeof value === 'string' ? value.trim().toLowerCase() : '';
      return user.userName.toLowerCase().includes(text) || user.displayName.toLowerCase().includes(text);
    }
    default:
      return true;
  }
}

function limitOf(ctx: Ctx): number {
  const asked = Number(ctx.query.get('limit'));
  if (Number.isInteger(asked) && asked > 0) return asked;
  const configured = Number(db().configs.get('searchUserLimit'));
  return Number.isInteger(configured) && configured > 0 ? configured : 20;
}

/**
 * GET /users/?searchId=…&limit=…: the first `limit` members the search finds,
 * from the start every time; without a search id, every member the viewer may see.
 */
function foundMembers(ctx: Ctx) {
  const viewer = member(ctx);
  const searchIdText = ctx.query.get('searchId');
  let filter: FilterEntry[] = [];
  if (searchIdText !== null) {
    const search = db().searches.find((s) => s.id === Number(searchIdText) && s.userId === viewer.id);
    if (!search) throw new HttpError(404, 'Search not found');
    filter = search.filter as FilterEntry[];
  }
  const found = db()
    .users.filter((u) => u.id !== viewer.id && !views.isBlocked(db(), viewer.id, u.id) && !views.isBlocked(db(), u.id, viewer.id))
    .filter((u) => filter.every((entry) => passes(u, entry)))
    .slice(0, limitOf(ctx))
    .map((u) => views.userView(db(), viewer, u, embedNames(ctx)));
  if (searchIdText === null || nextDelayMs <= 0) return found;
  // the control API held this answer back: it is sent late, as the site found it now
  const ms = nextDelayMs;
  nextDelayMs = 0;
  const held = { res: ctx.res, timer: setTimeout(() => {
    delayed.delete(held);
    sendJson(ctx.res, 200, found);
  }, ms) };
  delayed.add(held);
  return ANSWERED;
}

/** POST /__control/search/delay {ms}: the next found-members answer waits this long. */
function controlDelay(body: Record<string, unknown>) {
  const ms = body['ms'];
  if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 60_000) throw new HttpError(400, 'ms must be a whole number of milliseconds, at most 60000');
  nextDelayMs = ms;
  return { ms };
}

/** POST /__control/search/crowd: adds the members the browse search pages through. */
function controlCrowd() {
  return { added: addSearchCrowd(db()), members: db().users.length };
}

function crowdMember(body: Record<string, unknown>): Member {
  const user = db().users.find((u) => u.id === body['userId']);
  if (!user) throw new HttpError(400, 'userId must name a member');
  return user;
}

/** POST /__control/hot-list/join {userId}: the member puts themself on the hot list, as from their own app. */
function controlJoin(body: Record<string, unknown>) {
  const user = crowdMember(body);
  let entry = db().hotList.find((e) => e.userId === user.id);
  if (!entry) {
    entry = { id: newId(db()), userId: user.id, timestamp: 0 };
    db().hotList.push(entry);
  }
  entry.timestamp = nowSeconds();
  streams.refresh(['hotList']);
  return entry;
}

/** POST /__control/hot-list/leave {userId}: the member's entry leaves the hot list, as the site's own expiry would. */
function controlLeave(body: Record<string, unknown>) {
  const user = crowdMember(body);
  db().hotList = db().hotList.filter((e) => e.userId !== user.id);
  streams.refresh(['hotList']);
  return { ok: true };
}

export const searchArea: DemoArea = {
  routes: [
    { method: 'GET', pattern: /^\/search-questions\/$/, handler: searchQuestions },
    { method: 'GET', pattern: /^\/search-users\/$/, handler: listSearches },
    { method: 'POST', pattern: /^\/search-users\/$/, handler: createSearch },
    { method: 'GET', pattern: /^\/users\/$/, handler: foundMembers },
    // a route answers every method of its path: registration stays where it is
    { method: 'POST', pattern: /^\/users\/$/, handler: (ctx) => RESOURCES['users'].create!(ctx) },
  ],
  control: {
    'POST search/delay': controlDelay,
    'POST search/crowd': controlCrowd,
    'POST hot-list/join': controlJoin,
    'POST hot-list/leave': controlLeave,
  },
  reset: () => {
    nextDelayMs = 0;
    for (const held of delayed) {
      clearTimeout(held.timer);
      held.res.destroy();
    }
    delayed.clear();
  },
};
