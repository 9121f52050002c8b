/*
 * Turns a query object into one predicate, a list of order pairs and a limit, then applies them to
 * records that already stand in id order. Choosing operators and building patterns happens once,
 * while compiling, so a run repeats only the finished tests. Unordered queries are answered here
 * and can stop at the limit; ordered ones go on to `orderRecords`. The id comparison and the
 * equality tests share one rule for when a text counts as a number.
 */
import { orderRecords, type OrderPair } from './record-order';
import type { Id, LocalQuery, StoreRecord } from './types';


type Test = (record: StoreRecord) => boolean;

/** A local query turned into plain functions once, then run over a collection. */
export interface CompiledQuery {
  test: Test | null;
  orderBy: OrderPair[];
  limit: number;
}

/**
 * A record field with one of these names can be tested only inside `where`.
 */
const QUERY_KEYWORDS = new Set(['where', 'orderBy', 'limit']);
/**
 * With the `u` flag a needless escape such as `\a` is a syntax error, so only these characters get
 * a backslash.
 */
const REGEXP_SYNTAX = /[\\^$.*+?()[\]{}|/]/;

export function compileQuery(query?: LocalQuery | null): CompiledQuery {
  const tests: Test[] = [];
  let orderBy: OrderPair[] = [];
  let limit = Infinity;
  if (query) {
    for (const field of Object.keys(query)) {
      if (!QUERY_KEYWORDS.has(field)) {
        tests.push(equalityTest(field, query[field]));
      }
    }
    const where = query.where;
    if (where && typeof where === 'object') {
      for (const field of Object.keys(where)) {
        tests.push(...fieldTests(field, where[field]));
      }
    }
    // A direction other than DESC, in whatever case it is written, sorts ascending.
    if (Array.isArray(query.orderBy)) {
      orderBy = query.orderBy.map(([field, direction]) => ({
        field,
        desc: String(direction).toUpperCase() === 'DESC',
      }));
    }
    // A negative, NaN or non-number limit is ignored and leaves no limit; 2.7 becomes 2.
    if (typeof query.limit === 'number' && query.limit >= 0) {
      limit = Math.floor(query.limit);
    }
  }
  return { test: combine(tests), orderBy, limit };
}

/** Runs a compiled query over records given in ascending id order. */
export function runQuery(records: readonly StoreRecord[], query: CompiledQuery): StoreRecord[] {
  const { test, orderBy, limit } = query;
  // The loop below adds a record before it checks the limit, so 0 has to be settled here.
  if (limit === 0) {
    return [];
  }
  if (orderBy.length === 0) {
    if (!test) {
      return limit < records.length ? records.slice(0, limit) : records.slice();
    }
    const found: StoreRecord[] = [];
    for (const record of records) {
      if (test(record)) {
        found.push(record);
        if (found.length >= limit) {
          break;
        }
      }
    }
    return found;
  }
  return orderRecords(records, test, orderBy, limit);
}

/** Ascending id order: numbers (and decimal texts) by value, before other texts. */
export function compareIds(a: Id, b: Id): number {
  if (typeof a === 'number' && typeof b === 'number') {
    return a - b;
  }
  const na = numericId(a);
  const nb = numericId(b);
  if (na !== null && nb !== null) {
    return na - nb || compareText(String(a), String(b));
  }
  if (na !== null) {
    return -1;
  }
  if (nb !== null) {
    return 1;
  }
  return compareText(String(a), String(b));
}

/**
 * A text counts as a number only if it is written as JavaScript prints that number: '5' gives 5,
 * but '05', '5.0' and '1e3' give null, so they equal no number and sort after the numeric ids.
 */
export function numericId(id: Id): number | null {
  if (typeof id === 'number') {
    return id;
  }
  const value = Number(id);
  return id !== '' && Number.isFinite(value) && String(value) === id ? value : null;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function combine(tests: Test[]): Test | null {
  switch (tests.length) {
    case 0:
      return null;
    case 1:
      return tests[0];
    case 2: {
      const [first, second] = tests;
      return (record) => first(record) && second(record);
    }
    case 3: {
      // spelled out: a loop over the tests costs more than the tests themselves
      const [first, second, third] = tests;
      return (record) => first(record) && second(record) && third(record);
    }
    default:
      return (record) => {
        for (const test of tests) {
          if (!test(record)) {
            return false;
          }
        }
        return true;
      };
  }
}

/**
 * Several operators on one field must all hold; an empty object adds no test at all.
 */
function fieldTests(field: string, condition: unknown): Test[] {
  if (!isOperatorObject(condition)) {
    return [equalityTest(field, condition)];
  }
  return Object.keys(condition).map((operator) => operatorTest(field, operator, condition[operator]));
}

function isOperatorObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

function operatorTest(field: string, operator: string, operand: unknown): Test {
  switch (operator) {
    case '==':
      return equalityTest(field, operand);
    case '!=': {
      const equal = equalityTest(field, operand);
      return (record) => !equal(record);
    }
    case 'in': {
      // Set membership does not match numbers with texts: 5 does not find '5'. An operand that is
      // not a list gives an empty set, so `in` matches nothing and `notIn` below keeps everything.
      const members = new Set(Array.isArray(operand) ? operand : []);
      return (record) => members.has(record[field]);
    }
    case 'notIn': {
      const members = new Set(Array.isArray(operand) ? operand : []);
      return (record) => !members.has(record[field]);
    }
    case 'like':
    case 'likei': {
      const pattern = likePattern(String(operand ?? ''), operator === 'likei');
      return (record) => {
        const value = record[field];
        return (typeof value === 'string' || typeof value === 'number') && pattern.test(String(value));
      };
    }
    default:
      throw new Error(`Unsupported query operator "${operator}"`);
  }
}

/** Equality by value: a number matches its decimal text; a missing field matches nothing. */
function equalityTest(field: string, expected: unknown): Test {
  // A missing field also reads as undefined, so the strict comparison further down would match it.
  if (expected === undefined) {
    return () => false;
  }
  // The same value in its other type: 5 gets '5' and '5' gets 5, while '05' gets none and matches
  // only itself.
  let alternate: unknown;
  if (typeof expected === 'number') {
    alternate = Number.isFinite(expected) ? String(expected) : undefined;
  } else if (typeof expected === 'string') {
    const asNumber = numericId(expected);
    alternate = asNumber === null ? undefined : asNumber;
  }
  if (alternate === undefined) {
    return (record) => record[field] === expected;
  }
  return (record) => {
    const value = record[field];
    return value === expected || value === alternate;
  };
}

/** "%" is any run, "_" one character; everything else stands for itself. */
export function likePattern(pattern: string, ignoreCase: boolean): RegExp {
  let source = '';
  // Runs by code point, in step with the `u` flag, so `_` takes an emoji of two code units as one
  // character.
  for (const character of pattern) {
    if (character === '%') {
      source += '[\\s\\S]*';
    } else if (character === '_') {
      source += '[\\s\\S]';
    } else {
      source += REGEXP_SYNTAX.test(character) ? '\\' + character : character;
    }
  }
  // Anchored at both ends, so 'anna' does not match 'anna maria'; '%a.b_' becomes
  // `^[\s\S]*a\.b[\s\S]$`.
  return new RegExp('^' + source + '$', ignoreCase ? 'iu' : 'u');
}
