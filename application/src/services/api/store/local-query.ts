import type { Id, LocalQuery, StoreRecord } from './types';

type Test = (record: StoreRecord) => boolean;

interface OrderPair {
  field: string;
  desc: boolean;
}

/** A local query turned into plain functions once, then run over a collection. */
export interface CompiledQuery {
  test: Test | null;
  orderBy: OrderPair[];
  limit: number;
}

const QUERY_KEYWORDS = new Set(['where', 'orderBy', 'limit']);
const REGEXP_SYNTAX = /[\\^$.*+?()[\]{}|/]/;

/** The key a collection's map uses: 5 and "5" name the same record. */
export function idKey(id: Id): string {
  return typeof id === 'string' ? id : String(id);
}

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
    if (Array.isArray(query.orderBy)) {
      orderBy = query.orderBy.map(([field, direction]) => ({
        field,
        desc: String(direction).toUpperCase() === 'DESC',
      }));
    }
    if (typeof query.limit === 'number' && query.limit >= 0) {
      limit = Math.floor(query.limit);
    }
  }
  return { test: combine(tests), orderBy, limit };
}

/** Runs a compiled query over records given in ascending id order. */
export function runQuery(records: readonly StoreRecord[], query: CompiledQuery): StoreRecord[] {
  const { test, orderBy, limit } = query;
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
  const found = test ? records.filter(test) : records.slice();
  return orderRecords(found, orderBy, limit);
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
  if (expected === undefined) {
    return () => false;
  }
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
  for (const character of pattern) {
    if (character === '%') {
      source += '[\\s\\S]*';
    } else if (character === '_') {
      source += '[\\s\\S]';
    } else {
      source += REGEXP_SYNTAX.test(character) ? '\\' + character : character;
    }
  }
  return new RegExp('^' + source + '$', ignoreCase ? 'iu' : 'u');
}

// rank of a value's kind: missing first, then false/true, numbers, texts, the rest
const RANK_NONE = 0;
const RANK_BOOLEAN = 1;
const RANK_NUMBER = 2;
const RANK_TEXT = 3;
const RANK_OTHER = 4;

/**
 * Stable order by the pairs, at most `limit` records; keys are computed once
 * per record, not per comparison, and a small limit keeps only the best ones
 * instead of sorting them all.
 */
function orderRecords(records: StoreRecord[], orderBy: OrderPair[], limit: number): StoreRecord[] {
  const count = records.length;
  const keys = orderBy.map((pair) => pairComparator(records, pair));
  let compare: (a: number, b: number) => number;
  // records come in id order: ties keep it
  if (keys.length === 1) {
    const [first] = keys;
    compare = (a, b) => first(a, b) || a - b;
  } else if (keys.length === 2) {
    const [first, second] = keys;
    compare = (a, b) => first(a, b) || second(a, b) || a - b;
  } else {
    compare = (a, b) => {
      for (const key of keys) {
        const result = key(a, b);
        if (result !== 0) {
          return result;
        }
      }
      return a - b;
    };
  }
  const order = limit * 4 < count ? smallest(count, limit, compare) : allIndexes(count);
  order.sort(compare);
  const size = Math.min(order.length, limit);
  const ordered: StoreRecord[] = new Array(size);
  for (let i = 0; i < size; i++) {
    ordered[i] = records[order[i]];
  }
  return ordered;
}

/** Compares two records (by index) on one pair; keys are read once, texts lower-cased once. */
function pairComparator(records: StoreRecord[], pair: OrderPair): (a: number, b: number) => number {
  const count = records.length;
  const ranks = new Uint8Array(count);
  const numbers = new Float64Array(count);
  let texts: string[] | null = null;
  let mixed = false;
  for (let i = 0; i < count; i++) {
    const value = records[i][pair.field];
    let rank: number;
    switch (typeof value) {
      case 'string':
        rank = RANK_TEXT;
        (texts ??= new Array<string>(count))[i] = value.toLowerCase();
        break;
      case 'number':
        rank = Number.isNaN(value) ? RANK_NONE : RANK_NUMBER;
        numbers[i] = rank === RANK_NUMBER ? value : 0;
        break;
      case 'boolean':
        rank = RANK_BOOLEAN;
        numbers[i] = value ? 1 : 0;
        break;
      default:
        rank = value === undefined || value === null ? RANK_NONE : RANK_OTHER;
    }
    ranks[i] = rank;
    if (rank !== ranks[0]) {
      mixed = true;
    }
  }
  const sign = pair.desc ? -1 : 1;
  if (!mixed && texts) {
    const keys = texts;
    return (a, b) => (keys[a] < keys[b] ? -sign : keys[a] > keys[b] ? sign : 0);
  }
  if (!mixed) {
    return (a, b) => (numbers[a] - numbers[b]) * sign;
  }
  const keys = texts;
  return (a, b) => {
    let result = ranks[a] - ranks[b];
    if (result === 0) {
      if (ranks[a] === RANK_TEXT) {
        result = keys![a] < keys![b] ? -1 : keys![a] > keys![b] ? 1 : 0;
      } else {
        result = numbers[a] - numbers[b];
      }
    }
    return result * sign;
  };
}

function allIndexes(count: number): Uint32Array {
  const order = new Uint32Array(count);
  for (let i = 0; i < count; i++) {
    order[i] = i;
  }
  return order;
}

/** The `limit` smallest indexes under `compare` (a total order), unsorted: a max-heap. */
function smallest(count: number, limit: number, compare: (a: number, b: number) => number): Uint32Array {
  const heap = new Uint32Array(limit);
  let size = 0;
  const siftDown = (): void => {
    let parent = 0;
    for (;;) {
      const left = parent * 2 + 1;
      if (left >= size) {
        return;
      }
      const right = left + 1;
      const larger = right < size && compare(heap[right], heap[left]) > 0 ? right : left;
      if (compare(heap[larger], heap[parent]) <= 0) {
        return;
      }
      const swap = heap[parent];
      heap[parent] = heap[larger];
      heap[larger] = swap;
      parent = larger;
    }
  };
  for (let i = 0; i < count; i++) {
    if (size < limit) {
      // sift up
      let child = size++;
      heap[child] = i;
      while (child > 0) {
        const parent = (child - 1) >> 1;
        if (compare(heap[child], heap[parent]) <= 0) {
          break;
        }
        const swap = heap[parent];
        heap[parent] = heap[child];
        heap[child] = swap;
        child = parent;
      }
    } else if (compare(i, heap[0]) < 0) {
      heap[0] = i;
      siftDown();
    }
  }
  return heap.subarray(0, size);
}
