import { testStore } from './fake-transport';
import type { LocalQuery } from './types';

describe('local queries', () => {
  function conversations() {
    const store = testStore();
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

    it.each<[string, LocalQuery['orderBy'], number[]]>([
      ['texts ignore case, ties in id order', [['name', 'ASC']], [2, 9, 1, 5, 7]],
      ['descending texts, ties still in ascending id order', [['name', 'DESC']], [7, 1, 5, 2, 9]],
      ['false before true', [['online', 'ASC']], [1, 2, 5, 7, 9]],
      ['later pairs order the ties of earlier ones', [['online', 'DESC'], ['age', 'ASC']], [7, 9, 5, 1, 2]],
      ['a missing value sorts first', [['age', 'ASC']], [1, 7, 9, 2, 5]],
    ])('%s', (_name, orderBy, expected) => {
      expect(order(orderBy)).toEqual(expected);
    });

    it('keeps the same order when a small limit selects the first records', () => {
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
    store.add('messages', [{ id: 'pending-1' }, { id: 10 }, { id: '9' }, { id: 100 }]);
    expect(store.getAll('messages').map((record) => record['id'])).toEqual(['9', 10, 100, 'pending-1']);
  });
});
