/*
 * Checks what a store's local queries return: which records pass, in what order and how many. The
 * first table runs one fixed set of conversations through the filter operators; the later sections
 * cover ordering, limits and text ids. Cases build their own stores, so records added for one are
 * not seen by another. Most results are compared as id lists in sequence, so the right records in
 * the wrong order fail too. The random section sets the store's ordering against a short, slower
 * sort written out here.
 */
import { testStore } from '../../../testing/fake-transport';
import type { LocalQuery, StoreRecord } from './types';

describe('local queries', () => {
  function conversations() {
    const store = testStore();
    // Added as 3, 1, 2, 4, so results in id order cannot come from insertion order. `opponentId`
    // is a number, a text and absent across the records, which the equality cases depend on.
    store.add('conversations', [
      { id: 3, opponentId: 5, opponentDisplayName: 'Anna', isRead: true },
      { id: 1, opponentId: '5', opponentDisplayName: 'bob.*+?()[]\\', isRead: false },
      { id: 2, opponentId: 7, opponentDisplayName: 'Clara_x', isRead: false },
      { id: 4, opponentDisplayName: 'anna maria', isRead: true },
    ]);
    return store;
  }

  const ids = (query: LocalQuery) =>
    conversations()
      .filter('conversations', query)
      .map((record) => record['id']);

  // Record 1 holds '5' as text, which separates the two negations: `!=` 5 drops it along with
  // record 3 and keeps record 4, whose field is missing, giving [2, 4], while `notIn` [5] compares
  // exactly and keeps it, giving [1, 2, 4].
  it.each<[string, LocalQuery, number[]]>([
    ['number matches its decimal text', { where: { opponentId: 5 } }, [1, 3]],
    ['text matches the number', { where: { opponentId: '5' } }, [1, 3]],
    ['plain fields without where', { opponentId: 5 }, [1, 3]],
    ['plain fields and where together', { isRead: true, where: { opponentId: 5 } }, [3]],
    ['missing field matches no value', { where: { opponentId: undefined } }, []],
    ['"==" like a plain value', { where: { opponentId: { '==': '7' } } }, [2]],
    ['"!=" in the same sense, missing field included', { where: { opponentId: { '!=': 5 } } }, [2, 4]],
    ['"notIn" compares exactly', { where: { opponentId: { notIn: [5] } } }, [1, 2, 4]],
    ['"notIn" with an empty list keeps all', { where: { id: { notIn: [] } } }, [1, 2, 3, 4]],
    ['"likei" with %text% ignores case', { where: { opponentDisplayName: { likei: '%ANNA%' } } }, [3, 4]],
    ['"likei" must match the whole text', { where: { opponentDisplayName: { likei: 'anna' } } }, [3]],
    ['"likei" "_" is one character', { where: { opponentDisplayName: { likei: 'clara_x' } } }, [2]],
    ['"likei" "_" in a filter text matches any one', { where: { opponentDisplayName: { likei: '%n_a%' } } }, [3, 4]],
    ['"likei" regex characters stand for themselves', { where: { opponentDisplayName: { likei: '%.*+?()[]\\' } } }, [1]],
    ['"likei" "." is not a wildcard', { where: { opponentDisplayName: { likei: 'anna.maria' } } }, []],
    ['"likei" "%" alone matches every text', { where: { opponentDisplayName: { likei: '%' } } }, [1, 2, 3, 4]],
    ['all tests must hold', { where: { isRead: false, opponentDisplayName: { likei: 'c%' } } }, [2]],
    ['no query: every record in id order', {}, [1, 2, 3, 4]],
    ['limit after ordering', { orderBy: [['id', 'DESC']], limit: 2 }, [4, 3]],
    ['limit 0', { limit: 0 }, []],
  ])('%s', (_name, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });

  it('throws on an operator it does not know', () => {
    expect(() => ids({ where: { id: { '>': 1 } } })).toThrow('Unsupported query operator ">"');
  });

  describe('orderBy', () => {
    const records = [
      { id: 5, name: 'beta', online: true, age: 30 },
      { id: 2, name: 'Alpha', online: false, age: 30 },
      { id: 9, name: 'alpha', online: true, age: 25 },
      { id: 1, name: 'Beta', online: false },
      { id: 7, name: 'gamma', online: true, age: 25 },
    ];

    const order = (orderBy: LocalQuery['orderBy'], limit?: number) => {
      const store = testStore();
      store.add('hotListUsers', records);
      return store.filter('hotListUsers', { orderBy, limit }).map((record) => record['id']);
    };

    // For `online` DESC then `age` ASC: 5, 7 and 9 are online, 7 and 9 tie at 25 and stay in id
    // order before 5 at 30; of the rest, 1 has no age and precedes 2, giving [7, 9, 5, 1, 2].
    it.each<[string, LocalQuery['orderBy'], number[]]>([
      ['texts ignore case, ties in id order', [['name', 'ASC']], [2, 9, 1, 5, 7]],
      ['descending texts, ties still in ascending id order', [['name', 'DESC']], [7, 1, 5, 2, 9]],
      ['false before true', [['online', 'ASC']], [1, 2, 5, 7, 9]],
      ['later pairs order the ties of earlier ones', [['online', 'DESC'], ['age', 'ASC']], [7, 9, 5, 1, 2]],
      ['a missing value sorts first', [['age', 'ASC']], [1, 7, 9, 2, 5]],
    ])('%s', (_name, orderBy, expected) => {
      expect(order(orderBy)).toEqual(expected);
    });

    describe('against a plain full sort on random data', () => {
      // Some of these do not lower-case letter by letter: 'İ' becomes two code units, and a 'Σ'
      // that ends a word becomes 'ς' where one inside it becomes 'σ'.
      const TEXTS = ['', 'a', 'A', 'ab', 'aB', 'b', 'hello 1', 'Hello 10', 'hello 2', 'maybe later', 'Maybe Later!',
        'é', 'É', 'ß', 'İstanbul', 'istanbul', 'ΑΣ', 'ΑΣΑ', 'σ', '\u{1F600}', 'z'];
      // NaN ranks with undefined and null, 0 ties with -0, and the object and the array tie with
      // each other.
      const OTHERS = [undefined, null, NaN, 0, -0, 1, 2.5, -3, Infinity, -Infinity, true, false, {}, [1]];
      const FIELDS = ['text', 'mixed', 'flag', 'missing'];

      /** the order as specified, with a text lower-cased at every comparison */
      function naiveOrder(records: StoreRecord[], orderBy: Array<[string, 'ASC' | 'DESC']>): StoreRecord[] {
        const rank = (value: unknown) =>
          value === undefined || value === null || Number.isNaN(value) ? 0
            : typeof value === 'boolean' ? 1 : typeof value === 'number' ? 2 : typeof value === 'string' ? 3 : 4;
        const compare = (a: unknown, b: unknown): number => {
          const byRank = rank(a) - rank(b);
          if (byRank !== 0 || rank(a) === 0 || rank(a) === 4) {
            return byRank;
          }
          if (typeof a === 'string') {
            const [x, y] = [a.toLowerCase(), (b as string).toLowerCase()];
            return x < y ? -1 : x > y ? 1 : 0;
          }
          // Infinity minus Infinity is NaN, which `|| 0` turns into a tie.
          return Number(a) - Number(b) || 0;
        };
        // sort() is stable: ties stay in id order
        return records.slice().sort((a, b) => {
          for (const [field, direction] of orderBy) {
            const result = compare(a[field], b[field]);
            if (result !== 0) {
              return direction === 'DESC' ? -result : result;
            }
          }
          return 0;
        });
      }

      it('gives the same records in the same order, for small limits and none', () => {
        // A fixed seed gives the same data on each run, so a failing round can be repeated.
        let seed = 11;
        const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
        const pick = <T,>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
        for (let round = 0; round < 150; round++) {
          const store = testStore();
          const count = Math.floor(random() * 300);
          store.add(
            'guests',
            Array.from({ length: count }, (_, i) => ({
              id: i + 1,
              text: pick(TEXTS) + (random() < 0.5 ? '' : pick(TEXTS)),
              mixed: random() < 0.5 ? pick(TEXTS) : pick(OTHERS),
              flag: random() < 0.5,
              group: i % 3,
            })),
          );
          const orderBy = Array.from({ length: 1 + Math.floor(random() * 3) }, (): [string, 'ASC' | 'DESC'] => [
            pick(FIELDS),
            random() < 0.5 ? 'ASC' : 'DESC',
          ]);
          // `orderRecords` keeps only the first matches when four times the limit is below the
          // number of records it gets. With at most 299 records, 1, 5 and 20 can go that way,
          // while 80 and no limit order all matches.
          const limit = pick([undefined, 1, 5, 20, 80]);
          const where = random() < 0.5 ? { group: { '!=': 0 } } : undefined;

          // Without `orderBy` the store answers in id order, the start that the stable sort needs
          // for its ties.
          const expected = naiveOrder(store.filter('guests', { where }), orderBy).slice(0, limit ?? Infinity);
          const actual = store.filter('guests', { where, orderBy, limit });
          expect(actual.map((record) => record['id']), JSON.stringify({ round, orderBy, limit, where })).toEqual(
            expected.map((record) => record['id']),
          );
        }
      });
    });

    it('keeps the same order when a small limit selects the first records', () => {
      // Nine records share group 2 and name n0, and ten share group 2 and name n1, so a limit of
      // 10 cuts through a tie, where only id order decides the last record.
      const many = Array.from({ length: 200 }, (_, i) => ({ id: 200 - i, group: i % 3, name: `n${i % 7}` }));
      const store = testStore();
      store.add('guests', many);
      const query: LocalQuery = { orderBy: [['group', 'DESC'], ['name', 'ASC']] };
      const full = store.filter('guests', query);
      expect(store.filter('guests', { ...query, limit: 10 })).toEqual(full.slice(0, 10));
    });
  });

  it('orders text ids after numeric ones, numbers by value', () => {
    const store = testStore();
    // '9' counts as the number 9 and so precedes 10, though as text it would follow '100'; it
    // still comes back as text.
    store.add('messages', [{ id: 'pending-1' }, { id: 10 }, { id: '9' }, { id: 100 }]);
    expect(store.getAll('messages').map((record) => record['id'])).toEqual(['9', 10, 100, 'pending-1']);
  });
});
