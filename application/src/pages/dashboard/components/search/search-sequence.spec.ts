/*
 * Checks that overlapping searches cannot overwrite each other: only the newest one's answer is
 * applied, and only its end, by success or failure, clears isLoading. Deferred promises let a test
 * start searches in one order and settle them in another.
 */
import { SearchSequence } from './search-sequence';

/** A request whose answer the test hands over when it likes. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so resolve and reject are both assigned before the function
  // returns them.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const tick = () => new Promise((resolve) => setTimeout(resolve));

describe('the search sequence', () => {
  // searches start in order A, B (, C); the table gives the order their answers arrive in
  it.each<[string, string[], string[], boolean[]]>([
    ['in order', ['A', 'B'], ['B'], [true, false]],
    ['the earlier one slow', ['B', 'A'], ['B'], [false, false]],
    ['three, the middle one last', ['A', 'C', 'B'], ['C'], [true, false, false]],
    ['three, the newest first', ['C', 'B', 'A'], ['C'], [false, false, false]],
  ])('answers arriving %s: only the newest applies, and only it ends the loading', async (_case, arrival, applied, loadingAfterEach) => {
    const sequence = new SearchSequence();
    // Sorting restores the start order A, B, C, whatever the arrival order of the row.
    const names = [...new Set([...arrival])].sort();
    const requests = new Map(names.map((name) => [name, deferred<string>()]));
    const shown: string[] = [];
    const runs = names.map((name) => sequence.run(() => requests.get(name)!.promise, (answer) => shown.push(answer)));
    expect(sequence.isLoading).toBe(true);
    const loading: boolean[] = [];
    // For arrivals A, C, B: A comes while C is pending, so loading stays true; C is applied and
    // ends it; B is dropped, giving true, false, false.
    for (const name of arrival) {
      requests.get(name)!.resolve(name);
      // Promise callbacks run before the next timer, so isLoading is read after the answer was
      // handled.
      await tick();
      loading.push(sequence.isLoading);
    }
    await Promise.all(runs);
    expect(shown).toEqual(applied);
    expect(loading).toEqual(loadingAfterEach);
  });

  it('tells the caller whether its answer was applied', async () => {
    const sequence = new SearchSequence();
    const slow = deferred<number>();
    const first = sequence.run(() => slow.promise, () => undefined);
    // This search starts and finishes while the first is still pending, which makes the first one
    // stale.
    const second = await sequence.run(async () => 2, () => undefined);
    slow.resolve(1);
    expect(await first).toEqual({ kind: 'stale' });
    expect(second).toEqual({ kind: 'applied', answer: 2 });
  });

  it('ends the loading when the newest search fails, and passes the failure on', async () => {
    const sequence = new SearchSequence();
    const failure = new Error('offline');
    await expect(sequence.run(() => Promise.reject(failure), () => undefined)).rejects.toBe(failure);
    expect(sequence.isLoading).toBe(false);
  });

  it('an earlier search that fails leaves the newer one loading', async () => {
    const sequence = new SearchSequence();
    const older = deferred<number>();
    const newer = deferred<number>();
    const first = sequence.run(() => older.promise, () => undefined);
    const second = sequence.run(() => newer.promise, () => undefined);
    older.reject(new Error('slow and failed'));
    // The older failure still reaches its own caller, but it must not clear the loading that now
    // belongs to the newer search.
    await expect(first).rejects.toThrow('slow and failed');
    expect(sequence.isLoading).toBe(true);
    newer.resolve(2);
    await second;
    expect(sequence.isLoading).toBe(false);
  });
});
