import type { StoreRecord } from './types';

export interface OrderPair {
  field: string;
  desc: boolean;
}

// rank of a value's kind: missing first, then false/true, numbers, texts, the rest
const RANK_NONE = 0;
const RANK_BOOLEAN = 1;
const RANK_NUMBER = 2;
const RANK_TEXT = 3;
const RANK_OTHER = 4;

/** below this many texts a range is sorted by insertion */
const SMALL_RANGE = 12;

/**
 * Order values read once from records: for row `r` and pair `p`, at
 * `r * width + p`, the value's rank, its number (booleans as 0 and 1) and
 * its text, lower-cased only when a comparison needs that.
 */
interface SortKeys {
  count: number;
  width: number;
  ranks: number[];
  numbers: number[];
  texts: string[];
  lowered: Array<string | undefined>;
  /** per pair: 1 ascending, -1 descending */
  signs: number[];
}

/**
 * The records that pass `test` (all when null), given in id order, in a
 * stable order by the pairs, at most `limit`. Texts ignore case and compare
 * by code unit; ties keep the id order.
 */
export function orderRecords(
  records: readonly StoreRecord[],
  test: ((record: StoreRecord) => boolean) | null,
  orderBy: readonly OrderPair[],
  limit: number,
): StoreRecord[] {
  const fields = orderBy.map((pair) => pair.field);
  const signs = orderBy.map((pair) => (pair.desc ? -1 : 1));
  // a limit well under the records: keep only the first matches rather than order them all
  if (limit * 4 < records.length) {
    return firstMatches(records, test, fields, signs, limit);
  }
  let matches: StoreRecord[];
  if (test) {
    // a loop rather than filter(): here the test can be inlined
    matches = [];
    for (const record of records) {
      if (test(record)) {
        matches.push(record);
      }
    }
  } else {
    matches = records.slice();
  }
  const keys = sortKeys(matches.length, signs);
  for (let row = 0; row < matches.length; row++) {
    writeKeys(keys, row, matches[row], fields);
  }
  const order = sortAll(keys);
  const size = Math.min(order.length, limit);
  const ordered: StoreRecord[] = new Array(size);
  for (let i = 0; i < size; i++) {
    ordered[i] = matches[order[i]];
  }
  return ordered;
}

/**
 * A small limit: one pass keeps the best matches so far in a max-heap of
 * `limit` rows. Once it is full, a record that does not come before the
 * last one kept cannot be among the first, so it is turned away before it
 * is even tested, mostly on its first value.
 */
function firstMatches(
  records: readonly StoreRecord[],
  test: ((record: StoreRecord) => boolean) | null,
  fields: string[],
  signs: number[],
  limit: number,
): StoreRecord[] {
  const width = fields.length;
  const [firstField, secondField] = fields;
  // rows 0 to limit - 1 hold the kept matches, row `limit` the record being looked at
  const keys = sortKeys(limit + 1, signs);
  const candidate = limit * width;
  const kept: StoreRecord[] = new Array(limit);
  /** each row's place in id order, for ties */
  const arrival = new Array<number>(limit);
  /** rows, the last of the kept ones on top */
  const heap = new Array<number>(limit);
  const after = (a: number, b: number): boolean => {
    const result = compareRows(keys, a, b);
    return result === 0 ? arrival[a] > arrival[b] : result > 0;
  };
  let size = 0;
  for (let index = 0; index < records.length; index++) {
    const record = records[index];
    if (size === limit) {
      const top = heap[0] * width;
      // the first two values are read at places of their own: cheaper than through the loop
      writeKey(keys, candidate, record[firstField]);
      let result = comparePair(keys, 0, candidate, top);
      if (result === 0 && width > 1) {
        writeKey(keys, candidate + 1, record[secondField]);
        result = comparePair(keys, 1, candidate + 1, top + 1);
        for (let p = 2; result === 0 && p < width; p++) {
          writeKey(keys, candidate + p, record[fields[p]]);
          result = comparePair(keys, p, candidate + p, top + p);
        }
      }
      // a tie goes to the one kept: it came first in id order
      if (result >= 0 || (test && !test(record))) {
        continue;
      }
      const row = heap[0];
      writeKeys(keys, row, record, fields);
      kept[row] = record;
      arrival[row] = index;
      let parent = 0;
      for (;;) {
        let larger = parent * 2 + 1;
        if (larger >= size) {
          break;
        }
        if (larger + 1 < size && after(heap[larger + 1], heap[larger])) {
          larger++;
        }
        if (!after(heap[larger], row)) {
          break;
        }
        heap[parent] = heap[larger];
        parent = larger;
      }
      heap[parent] = row;
    } else if (!test || test(record)) {
      const row = size;
      writeKeys(keys, row, record, fields);
      kept[row] = record;
      arrival[row] = index;
      let child = size++;
      while (child > 0) {
        const parent = (child - 1) >> 1;
        if (!after(row, heap[parent])) {
          break;
        }
        heap[child] = heap[parent];
        child = parent;
      }
      heap[child] = row;
    }
  }
  const rows = heap.slice(0, size).sort((a, b) => (after(a, b) ? 1 : -1));
  return rows.map((row) => kept[row]);
}

function sortKeys(count: number, signs: number[]): SortKeys {
  const size = count * signs.length;
  return {
    count,
    width: signs.length,
    ranks: new Array<number>(size),
    numbers: new Array<number>(size),
    texts: new Array<string>(size),
    lowered: new Array<string | undefined>(size),
    signs,
  };
}

function writeKeys(keys: SortKeys, row: number, record: StoreRecord, fields: string[]): void {
  const slot = row * keys.width;
  writeKey(keys, slot, record[fields[0]]);
  if (fields.length > 1) {
    writeKey(keys, slot + 1, record[fields[1]]);
    for (let p = 2; p < fields.length; p++) {
      writeKey(keys, slot + p, record[fields[p]]);
    }
  }
}

function writeKey(keys: SortKeys, slot: number, value: unknown): void {
  let rank = RANK_NONE;
  let number = 0;
  let text = '';
  switch (typeof value) {
    case 'string':
      rank = RANK_TEXT;
      text = value;
      break;
    case 'number':
      if (!Number.isNaN(value)) {
        rank = RANK_NUMBER;
        number = value;
      }
      break;
    case 'boolean':
      rank = RANK_BOOLEAN;
      number = value ? 1 : 0;
      break;
    default:
      rank = value === undefined || value === null ? RANK_NONE : RANK_OTHER;
  }
  keys.ranks[slot] = rank;
  keys.numbers[slot] = number;
  keys.texts[slot] = text;
  keys.lowered[slot] = undefined;
}

function loweredText(keys: SortKeys, slot: number): string {
  return (keys.lowered[slot] ??= keys.texts[slot].toLowerCase());
}

/** Rows `a` and `b` by the pairs; 0 when they tie on every pair. */
function compareRows(keys: SortKeys, a: number, b: number): number {
  const width = keys.width;
  for (let p = 0, slotA = a * width, slotB = b * width; p < width; p++, slotA++, slotB++) {
    const result = comparePair(keys, p, slotA, slotB);
    if (result !== 0) {
      return result;
    }
  }
  return 0;
}

function comparePair(keys: SortKeys, p: number, slotA: number, slotB: number): number {
  const rank = keys.ranks[slotA];
  let result = rank - keys.ranks[slotB];
  if (result === 0) {
    if (rank === RANK_TEXT) {
      result = compareTexts(keys, slotA, slotB);
    } else {
      // Infinity against Infinity is a tie
      const difference = keys.numbers[slotA] - keys.numbers[slotB];
      result = difference < 0 ? -1 : difference > 0 ? 1 : 0;
    }
  }
  return result * keys.signs[p];
}

/**
 * Two texts as their lower-cased forms compare with `<`. Lower-casing maps
 * each ASCII letter to one ASCII letter whatever surrounds it, so over ASCII
 * the texts are compared as they stand, folding A-Z; only from the first
 * other character on are the lower-cased forms needed.
 */
function compareTexts(keys: SortKeys, slotA: number, slotB: number): number {
  const a = keys.texts[slotA];
  const b = keys.texts[slotB];
  const length = a.length < b.length ? a.length : b.length;
  for (let k = 0; k < length; k++) {
    let codeA = a.charCodeAt(k);
    let codeB = b.charCodeAt(k);
    if (codeA > 127 || codeB > 127) {
      const lowerA = loweredText(keys, slotA);
      const lowerB = loweredText(keys, slotB);
      return lowerA < lowerB ? -1 : lowerA > lowerB ? 1 : 0;
    }
    if (codeA !== codeB) {
      if (codeA >= 65 && codeA <= 90) {
        codeA += 32;
      }
      if (codeB >= 65 && codeB <= 90) {
        codeB += 32;
      }
      if (codeA !== codeB) {
        return codeA - codeB;
      }
    }
  }
  // one begins the other: the shorter first (lower-casing never empties a character)
  return a.length - b.length;
}

/**
 * Every match in order: each pair's values become dense ordinals, then one
 * stable counting pass per pair, last pair first, starting from id order.
 */
function sortAll(keys: SortKeys): Uint32Array {
  let order: Uint32Array = new Uint32Array(keys.count);
  for (let i = 0; i < keys.count; i++) {
    order[i] = i;
  }
  for (let p = keys.width - 1; p >= 0; p--) {
    const { ordinals, size } = pairOrdinals(keys, p);
    if (size > 1) {
      order = countingSort(order, ordinals, size);
    }
  }
  return order;
}

/** Ordinals of one pair's values: equal values share one, and their order is the pair's order. */
function pairOrdinals(keys: SortKeys, p: number): { ordinals: Uint32Array; size: number } {
  const { count, width, ranks, numbers } = keys;
  const present = [0, 0, 0, 0, 0];
  for (let i = 0, slot = p; i < count; i++, slot += width) {
    present[ranks[slot]]++;
  }
  // first each value's place among its own kind, then each kind after the ones before it
  const ordinals = new Uint32Array(count);
  const kindSizes = [
    1,
    2,
    present[RANK_NUMBER] > 0 ? placeNumbers(keys, p, present[RANK_NUMBER], ordinals) : 0,
    present[RANK_TEXT] > 0 ? placeTexts(keys, p, present[RANK_TEXT], ordinals) : 0,
    1,
  ];
  const starts = [0, 0, 0, 0, 0];
  let size = 0;
  for (let rank = RANK_NONE; rank <= RANK_OTHER; rank++) {
    starts[rank] = size;
    if (present[rank] > 0) {
      size += kindSizes[rank];
    }
  }
  const sign = keys.signs[p];
  for (let i = 0, slot = p; i < count; i++, slot += width) {
    const rank = ranks[slot];
    let ordinal = starts[rank] + (rank === RANK_BOOLEAN ? numbers[slot] : ordinals[i]);
    if (sign < 0) {
      ordinal = size - 1 - ordinal;
    }
    ordinals[i] = ordinal;
  }
  return { ordinals, size };
}

/** Writes each number's place among the distinct numbers of the pair; returns how many there are. */
function placeNumbers(keys: SortKeys, p: number, present: number, places: Uint32Array): number {
  const { count, width, ranks, numbers } = keys;
  const distinct = new Float64Array(present);
  for (let i = 0, slot = p, next = 0; i < count; i++, slot += width) {
    if (ranks[slot] === RANK_NUMBER) {
      distinct[next++] = numbers[slot];
    }
  }
  distinct.sort();
  let size = 0;
  for (let i = 0; i < present; i++) {
    if (i === 0 || distinct[i] !== distinct[size - 1]) {
      distinct[size++] = distinct[i];
    }
  }
  for (let i = 0, slot = p; i < count; i++, slot += width) {
    if (ranks[slot] === RANK_NUMBER) {
      const value = numbers[slot];
      let low = 0;
      let high = size - 1;
      while (low < high) {
        const middle = (low + high) >> 1;
        if (distinct[middle] < value) {
          low = middle + 1;
        } else {
          high = middle;
        }
      }
      places[i] = low;
    }
  }
  return size;
}

/** Writes each text's place among the distinct texts of the pair; returns how many there are. */
function placeTexts(keys: SortKeys, p: number, present: number, places: Uint32Array): number {
  const { count, width, ranks } = keys;
  const order = new Uint32Array(present);
  const column: string[] = new Array<string>(count).fill('');
  for (let i = 0, slot = p, next = 0; i < count; i++, slot += width) {
    if (ranks[slot] === RANK_TEXT) {
      order[next++] = i;
      column[i] = loweredText(keys, slot);
    }
  }
  sortByText(column, order);
  let place = 0;
  for (let i = 0; i < present; i++) {
    if (i > 0 && column[order[i]] !== column[order[i - 1]]) {
      place++;
    }
    places[order[i]] = place;
  }
  return place + 1;
}

/**
 * Sorts `order` (indexes into `texts`) by code unit, as `<` compares texts:
 * a multikey quicksort, which partitions on one code unit at a time rather
 * than comparing shared beginnings again and again.
 */
function sortByText(texts: string[], order: Uint32Array): void {
  // ranges still to sort: start, end, the code unit they differ from
  const stack: number[] = [0, order.length, 0];
  while (stack.length > 0) {
    let depth = stack.pop()!;
    let end = stack.pop()!;
    let start = stack.pop()!;
    while (end - start > 1) {
      if (end - start <= SMALL_RANGE) {
        insertionSortByText(texts, order, start, end, depth);
        break;
      }
      const pivot = medianCode(texts, order, start, end, depth);
      let less = start;
      let greater = end - 1;
      let i = start;
      while (i <= greater) {
        const code = codeAt(texts[order[i]], depth);
        if (code < pivot) {
          swap(order, less++, i++);
        } else if (code > pivot) {
          swap(order, i, greater--);
        } else {
          i++;
        }
      }
      if (less - start > 1) {
        stack.push(start, less, depth);
      }
      if (end - greater > 2) {
        stack.push(greater + 1, end, depth);
      }
      if (pivot < 0) {
        // every text of the middle part ends here: they are equal
        break;
      }
      start = less;
      end = greater + 1;
      depth++;
    }
  }
}

/** A text's code unit at `depth`, -1 past its end: a shorter text comes first. */
function codeAt(text: string, depth: number): number {
  return depth < text.length ? text.charCodeAt(depth) : -1;
}

function medianCode(texts: string[], order: Uint32Array, start: number, end: number, depth: number): number {
  const a = codeAt(texts[order[start]], depth);
  const b = codeAt(texts[order[(start + end) >> 1]], depth);
  const c = codeAt(texts[order[end - 1]], depth);
  if (a < b) {
    return b < c ? b : a < c ? c : a;
  }
  return a < c ? a : b < c ? c : b;
}

function insertionSortByText(texts: string[], order: Uint32Array, start: number, end: number, depth: number): void {
  for (let i = start + 1; i < end; i++) {
    const item = order[i];
    const text = texts[item];
    let j = i - 1;
    while (j >= start && followsFrom(texts[order[j]], text, depth)) {
      order[j + 1] = order[j];
      j--;
    }
    order[j + 1] = item;
  }
}

/** Whether `a` comes after `b`, both equal before `depth`. */
function followsFrom(a: string, b: string, depth: number): boolean {
  const length = Math.min(a.length, b.length);
  for (let k = depth; k < length; k++) {
    const difference = a.charCodeAt(k) - b.charCodeAt(k);
    if (difference !== 0) {
      return difference > 0;
    }
  }
  return a.length > b.length;
}

function swap(order: Uint32Array, i: number, j: number): void {
  const item = order[i];
  order[i] = order[j];
  order[j] = item;
}

/** A stable pass: `order` by ordinal, equal ordinals kept as they stand. */
function countingSort(order: Uint32Array, ordinals: Uint32Array, size: number): Uint32Array {
  const starts = new Uint32Array(size + 1);
  for (let i = 0; i < order.length; i++) {
    starts[ordinals[i] + 1]++;
  }
  for (let ordinal = 1; ordinal <= size; ordinal++) {
    starts[ordinal] += starts[ordinal - 1];
  }
  const sorted = new Uint32Array(order.length);
  for (let i = 0; i < order.length; i++) {
    const match = order[i];
    sorted[starts[ordinals[match]]++] = match;
  }
  return sorted;
}
