import { idKey } from './ids';
import { compareIds, numericId } from './local-query';
import type { Id, StoreRecord } from './types';

/** One resource's held records, its id order and its memory of finds. */
export class Collection {
  readonly records = new Map<string, StoreRecord>();
  /** bumped whenever the set of held records changes (or a linking field does) */
  version = 0;
  /** bumped when the collection is emptied: answers of requests sent before must not be noted */
  generation = 0;

  readonly completedFinds = new Set<string>();
  readonly completedQueries = new Set<string>();
  readonly pendingFinds = new Map<string, Promise<StoreRecord>>();
  readonly pendingQueries = new Map<string, Promise<StoreRecord[]>>();

  private sorted: StoreRecord[] | null = [];
  /** records were dropped since `sorted` was built: rebuild by filtering, no sort needed */
  private dropped = false;

  get(id: Id): StoreRecord | undefined {
    return this.records.get(idKey(id));
  }

  insert(key: string, record: StoreRecord): void {
    this.records.set(key, record);
    this.version++;
    const sorted = this.sorted;
    if (sorted) {
      // ids mostly arrive in ascending order: keep the order without sorting
      // (a dropped record still standing last is filtered out later, the order holds)
      const last = sorted[sorted.length - 1];
      if (!last || compareIds(last['id'], record['id']) < 0) {
        sorted.push(record);
        return;
      }
    }
    this.sorted = null;
  }

  delete(key: string): StoreRecord | undefined {
    const record = this.records.get(key);
    if (record) {
      this.records.delete(key);
      this.version++;
      this.dropped = true;
    }
    return record;
  }

  clear(): StoreRecord[] {
    const all = this.inIdOrder();
    this.records.clear();
    this.sorted = [];
    this.dropped = false;
    this.version++;
    this.generation++;
    this.completedFinds.clear();
    this.completedQueries.clear();
    this.pendingFinds.clear();
    this.pendingQueries.clear();
    return all;
  }

  /** Every held record in ascending id order; the same array until the collection changes. */
  inIdOrder(): StoreRecord[] {
    if (this.sorted && this.dropped) {
      const records = this.records;
      this.sorted = this.sorted.filter((record) => records.get(idKey(record['id'])) === record);
      this.dropped = false;
    }
    if (!this.sorted) {
      this.sorted = sortById([...this.records.values()]);
      this.dropped = false;
    }
    return this.sorted;
  }
}

function sortById(records: StoreRecord[]): StoreRecord[] {
  if (records.every((record) => typeof record['id'] === 'number')) {
    return records.sort((a, b) => a['id'] - b['id']);
  }
  // decorate once: parsing text ids per comparison would dominate the sort
  const keyed = records.map((record) => ({ record, number: numericId(record['id']), text: String(record['id']) }));
  keyed.sort((a, b) => {
    if (a.number !== null && b.number !== null) {
      return a.number - b.number || (a.text < b.text ? -1 : a.text > b.text ? 1 : 0);
    }
    if (a.number !== null) {
      return -1;
    }
    if (b.number !== null) {
      return 1;
    }
    return a.text < b.text ? -1 : a.text > b.text ? 1 : 0;
  });
  return keyed.map((entry) => entry.record);
}
