import type { ServerResponse } from 'node:http';
import { embedNames, member, objectBody, sendJson, type Ctx } from '../context';
import { Member, newId } from '../db';
import { HttpError } from '../http-error';
import { RELATIONSHIPS } from '../search-crowd';
import { MAN, WOMAN } from '../seed';
import * as views from '../views';
import { ANSWERED } from '../answered';
import { type Resource, configNumber, db, ownOnly, positive } from './common';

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

/** The next found-members answer waits this long (the control API's search/delay). */
export function delayNextSearchAnswer(ms: number): void {
  nextDelayMs = ms;
}

/** Ends the answers still held back, as a reset must. */
export function dropDelayedAnswers(): void {
  nextDelayMs = 0;
  for (const held of delayed) {
    clearTimeout(held.timer);
    held.res.destroy();
  }
  delayed.clear();
}

const AGE = { type: 'range', key: 'age', label: 'Age', placeholder: '', value: { lower: 18, upper: 60 }, params: { min: 18, max: 70 }, validators: [] };

/** Each account type's own search form, keyed by its id. */
function searchQuestions() {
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
      const { lower, upper } = value as { lower?: unknown; upper?: unknown };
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

/**
 * GET /users/?searchId=…&limit=…: the first `limit` members the search finds,
 * from the start every time; without a search id, every member the viewer may see.
 */
export function foundMembers(ctx: Ctx): unknown {
  const viewer = member(ctx);
  const searchIdText = ctx.query.get('searchId');
  let filter: FilterEntry[] = [];
  if (searchIdText !== null) {
    const search = db().searches.find((s) => s.id === Number(searchIdText) && s.userId === viewer.id);
    if (!search) throw new HttpError(404, 'Search not found');
    filter = search.filter as FilterEntry[];
  }
  const limit = positive(ctx.query.get('limit')) ?? configNumber('searchUserLimit', 20);
  const found = db()
    .users.filter((u) => u.id !== viewer.id && !views.isBlocked(db(), viewer.id, u.id) && !views.isBlocked(db(), u.id, viewer.id))
    .filter((u) => filter.every((entry) => passes(u, entry)))
    .slice(0, limit)
    .map((u) => views.userView(db(), viewer, u, embedNames(ctx)));
  if (searchIdText === null || nextDelayMs <= 0) return found;
  // held back on request: sent late, as the site found it now
  const ms = nextDelayMs;
  nextDelayMs = 0;
  const held = {
    res: ctx.res,
    timer: setTimeout(() => {
      delayed.delete(held);
      sendJson(ctx.res, 200, found);
    }, ms),
  };
  delayed.add(held);
  return ANSWERED;
}

/** The browse search's own resources; its found members are the `users` list. */
export const searchResources: Record<string, Resource> = {
  'search-questions': {
    list(ctx) {
      member(ctx);
      return searchQuestions();
    },
  },

  'search-users': {
    list: (ctx) => {
      const viewer = member(ctx);
      return db().searches.filter((s) => s.userId === viewer.id).map(({ id, userId }) => ({ id, userId }));
    },
    // POST search-users/?filter=…: keeps the member's search and answers its id
    create(ctx) {
      const viewer = member(ctx);
      const body = objectBody(ctx);
      if (body['userId'] !== undefined) ownOnly(viewer, Number(body['userId']));
      const search = { id: newId(db()), userId: viewer.id, filter: parseFilter(ctx.query.get('filter')) };
      db().searches.push(search);
      return { id: search.id, userId: search.userId };
    },
  },
};
