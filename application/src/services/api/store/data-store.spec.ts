/*
 * Pins the behaviour of DataStore from the outside: the requests it sends, the records it holds,
 * and what callers get back. Every test gets a fresh store over a fake transport that by default
 * echoes what was sent; tests replace its handler to delay an answer, fail it or return other
 * data. Counting the recorded requests is how the tests tell a cached answer from a new one. Calls
 * on the store hold their answers, while calls on a mapper go straight to the server and hold
 * nothing.
 */
import { BASE, FakeTransport, deferred, json, testStore } from '../../../testing/fake-transport';
import type { StoreRequestError } from './store-request-error';
import type { TransportAnswer, TransportRequest } from './transport';
import { TransportFailure } from './transport-failure';
import type { DataStore } from './data-store';
import type { StoreRecord } from './types';

describe('DataStore', () => {
  let transport: FakeTransport;
  let store: DataStore;

  beforeEach(() => {
    transport = new FakeTransport((request) => json(200, echo(request)));
    store = testStore(transport);
  });

  /** answers a record for record paths, a list for list paths */
  function echo(request: TransportRequest): unknown {
    // A write answers with the very body it sent, so creates and updates get back a plausible
    // record without a handler of their own.
    if (request.body !== undefined) {
      return JSON.parse(request.body);
    }
    // The query is cut off first, as the id must stand at the end: users/5/?with[]=avatar gives {
    // id: 5 }. Paths ending in a suffix or in an id that is not all digits fall through to an
    // empty list.
    const match = /\/(\d+)\/$/.exec(request.url.split('?')[0]);
    return match ? { id: Number(match[1]) } : [];
  }

  describe('request forms', () => {
    // Each row holds a name, a call, the expected method and path, and the expected body. Query
    // fields come before params, and a list repeats its key as with[]=. A suffix ends the path as
    // given: "short/" keeps its slash and "me" gets none, although other paths end in one.
    it.each<[string, (store: DataStore) => Promise<unknown>, string, unknown]>([
      ['find', (s) => s.find('users', 5), 'GET users/5/', undefined],
      [
        'find with embedded items',
        (s) => s.find('users', 5, { params: { with: ['avatar', 'photos'] } }),
        'GET users/5/?with[]=avatar&with[]=photos',
        undefined,
      ],
      [
        'direct find with suffix "short/"',
        (s) => s.getMapper('users').find(5, { suffix: 'short/', params: { with: ['blocks', 'avatar'] } }),
        'GET users/5/short/?with[]=blocks&with[]=avatar',
        undefined,
      ],
      ['findAll', (s) => s.findAll('configs', undefined, { force: true }), 'GET configs/', undefined],
      [
        'findAll with query fields and params',
        (s) => s.findAll('messages', { conversationId: 3, limit: 20 }, { params: { searchId: 'a&b=c' } }),
        'GET mailbox/messages/?conversationId=3&limit=20&searchId=a%26b%3Dc',
        undefined,
      ],
      ['create', (s) => s.create('hotListUsers', {}), 'POST hotlist-users/', {}],
      [
        'create with a JSON filter parameter',
        (s) => s.create('searchUsers', { id: 1, userId: 5 }, { params: { filter: '[{"name":"a b"}]' } }),
        'POST search-users/?filter=%5B%7B%22name%22%3A%22a%20b%22%7D%5D',
        { id: 1, userId: 5 },
      ],
      [
        'createMany',
        (s) => s.createMany('questionsData', [{ name: 'sex', value: 1, type: 'select' }]),
        'POST questions-data/',
        [{ name: 'sex', value: 1, type: 'select' }],
      ],
      [
        'update sends only the given fields',
        (s) => s.update('users', 5, { accountType: 2 }, { params: { mode: 'completeAccountType' } }),
        'PUT users/5/?mode=completeAccountType',
        { accountType: 2 },
      ],
      [
        'updateAll with suffix "me"',
        (s) => s.updateAll('questionsData', [{ name: 'a', value: 1 }], undefined, { suffix: 'me' }),
        'PUT questions-data/me',
        [{ name: 'a', value: 1 }],
      ],
      ['updateAll', (s) => s.updateAll('messages', [{ id: 1 }, { id: 2 }]), 'PUT mailbox/messages/', [{ id: 1 }, { id: 2 }]],
      ['destroy', (s) => s.destroy('conversations', 9), 'DELETE mailbox/conversations/9/', undefined],
      ['direct destroy', (s) => s.getMapper('blocks').destroy(7), 'DELETE blocks/user/7/', undefined],
      [
        'direct create',
        (s) => s.getMapper('matchActions').create({ userId: 7, type: 'like' }),
        'POST math-actions/user/',
        { userId: 7, type: 'like' },
      ],
      ['an id cannot change the path', (s) => s.find('users', '../a/b?c#d'), 'GET users/..%2Fa%2Fb%3Fc%23d/', undefined],
    ])('%s', async (_name, call, expected, body) => {
      await call(store);
      // Splitting on the space works because spaces in a path are encoded as %20.
      const [method, path] = expected.split(' ');
      expect(transport.sent).toEqual([`${method} ${BASE}/${path}`]);
      const sent = transport.requests[0].body;
      // Compared as parsed JSON, so the order of fields does not matter; undefined stands for a
      // request without a body, which differs from an empty object.
      expect(sent === undefined ? undefined : JSON.parse(sent)).toEqual(body);
      if (sent !== undefined) {
        expect(transport.requests[0].headers['content-type']).toBe('application/json');
      }
    });

    // Percent-encoding leaves dots alone, so "." and ".." would be resolved as path segments and
    // reach another address, and an empty id would turn a find into a list request.
    it.each<[string, (store: DataStore) => Promise<unknown>]>([
      ['find of ".."', (s) => s.find('users', '..')],
      ['update of "."', (s) => s.update('users', '.', { accountType: 2 })],
      ['destroy of ".."', (s) => s.destroy('conversations', '..')],
      ['direct find of "."', (s) => s.getMapper('users').find('.')],
      ['find of an empty text', (s) => s.find('users', '')],
    ])('refuses %s without sending it', async (_name, call) => {
      const hooked = vi.fn();
      store.getAdapter().onError = hooked;
      await expect(call(store)).rejects.toThrow(TypeError);
      expect(transport.requests).toEqual([]);
      // Nothing was sent, so this is a mistake of the caller and not a failed request; the error
      // hook must not report it.
      expect(hooked).not.toHaveBeenCalled();
    });

    it('uses a base path set later for later requests; an empty one gives a rooted path', async () => {
      const bare = testStore(transport, {});
      await bare.find('users', 1);
      // The adapter reads the base path when it sends, so a store built before the site is known
      // can be pointed at it later.
      bare.getAdapter().basePath = 'https://other.example/tqmobileapp/api';
      await bare.find('users', 2);
      expect(transport.sent).toEqual(['GET /users/1/', 'GET https://other.example/tqmobileapp/api/users/2/']);
    });
  });

  describe('holding', () => {
    it('merges into the held record in place, keeping fields the new record lacks', () => {
      const held = store.add('messages', { id: 1, text: 'hi', isRead: false });
      const again = store.add('messages', { id: 1, isRead: true });
      // The same object must come back, because code that already holds the record would otherwise
      // keep showing the old state.
      expect(again).toBe(held);
      // Ids are compared as text, so "1" and 1 name the same record.
      expect(store.get('messages', '1')).toBe(held);
      expect(held).toEqual({ id: 1, text: 'hi', isRead: true });
    });

    describe("a message's read mark only moves forward", () => {
      const SENT = { id: 7, conversationId: 501, text: 'Hi', recipientRead: false };
      const READ = { id: 7, conversationId: 501, text: 'Hi', recipientRead: true };
      // Builds a step that plays the server's answer to a send. The handler is set when the step
      // runs, so several steps can be put in any order.
      const answer = (record: StoreRecord) => () => {
        transport.handler = () => json(200, record);
        return store.create('messages', { text: 'Hi', opponentId: 2 });
      };
      // The other way a message arrives: added directly, with no request. It is async only to
      // match the type of the other steps.
      const push = (record: StoreRecord) => async () => void store.add('messages', record);
      // Each row is an order of arrival and the read mark expected at the end. Once true has been
      // seen, a later false is ignored; the last row shows that false is still accepted while
      // nothing newer is held.
      it.each<[string, Array<() => Promise<unknown>>, boolean]>([
        ['the send answer, then the read notice', [answer(SENT), push(READ)], true],
        ['the read notice, then the older send answer', [push(READ), answer(SENT)], true],
        ['the read notice, then an older push', [push(READ), push(SENT)], true],
        ['a load answer that is older than the notice', [push(READ), async () => store.add('messages', [SENT])], true],
        ['sent only', [answer(SENT)], false],
      ])('%s', async (_case, steps, read) => {
        // One after the other, since the order of arrival is the point of the test.
        for (const step of steps) await step();
        expect(store.get('messages', 7)?.['recipientRead']).toBe(read);
        // The rest of an older answer still merges; just the read mark is held back.
        expect(store.get('messages', 7)?.['text']).toBe('Hi');
      });

      it('is a rule of the messages only: a conversation can be marked unread again', () => {
        store.add('conversations', { id: 1, isRead: true });
        // The same sequence that leaves a message read must reset this flag, because the
        // forward-only rule is declared per resource and field.
        store.add('conversations', { id: 1, isRead: false });
        expect(store.get('conversations', 1)?.['isRead']).toBe(false);
      });
    });

    it('holds a copy, not the caller object, and takes an array', () => {
      const incoming = [{ id: 2 }, { id: 1 }];
      const held = store.add('guests', incoming);
      // A caller that goes on changing its own object must not change what is held.
      expect(held[0]).not.toBe(incoming[0]);
      // Added as 2, 1 and read as 1, 2: the collection keeps id order, not arrival order.
      expect(store.getAll('guests').map((record) => record['id'])).toEqual([1, 2]);
    });

    it('does not let a "__proto__" field from the server change the record', () => {
      // JSON.parse creates "__proto__" as an ordinary own field, which an object literal would
      // not. Copying it by plain assignment would set the record's prototype, and isAdmin would
      // then read as true.
      const record = store.add('messages', JSON.parse('{"id": 1, "__proto__": {"isAdmin": true}}') as StoreRecord);
      expect(record['isAdmin']).toBeUndefined();
    });

    // Values that would still give a key if merely turned into text: [5] becomes "5" and would
    // collide with record 5, and each plain object would become the same "[object Object]".
    const NOT_IDS: Array<[string, unknown]> = [
      ['no id', undefined],
      ['null', null],
      ['an empty text', ''],
      ['NaN', NaN],
      ['Infinity', Infinity],
      ['an object', {}],
      ['a list', [5]],
      ['a boolean', true],
    ];

    it.each(NOT_IDS)('refuses a record whose id is %s', (_name, id) => {
      // A record added directly is refused loudly, whereas the embedded one below is left out
      // without an error, so that the user around it can still be held.
      expect(() => store.add('messages', { id, text: 'x' })).toThrow(TypeError);
      // nor does it hold one embedded in another record
      store.add('users', { id: 5, avatar: { id, url: 'a.png' } });
      expect(store.getAll('messages')).toEqual([]);
      expect(store.getAll('avatars')).toEqual([]);
    });

    it.each([
      ['no id', '{"text":"x"}'],
      ['null', '{"id":null,"text":"x"}'],
      ['an empty text', '{"id":"","text":"x"}'],
      ['a number too large to be finite', '{"id":1e999,"text":"x"}'],
      ['an object', '{"id":{},"text":"x"}'],
      ['a boolean', '{"id":true,"text":"x"}'],
    ])('hands back, unheld, an answer whose id is %s', async (_name, body) => {
      // The body is raw text, because 1e999 parses to Infinity and JSON.stringify would have
      // written that as null.
      transport.handler = () => ({ status: 200, body });
      // The server has already done its work by now, so the caller gets the answer instead of an
      // error, even though it cannot be held.
      expect(await store.create('messages', { text: 'x' })).toMatchObject({ text: 'x' });
      // The body is still a single record, which createMany hands back as a list of one.
      expect(await store.createMany('messages', [{ text: 'x' }])).toMatchObject([{ text: 'x' }]);
      expect(store.getAll('messages')).toEqual([]);
    });

    it('removes by id and by query and tolerates missing records', () => {
      // The text userId "5" has to match the query for the number 5, so records 1 and 3 go and 2
      // stays.
      store.add('photos', [{ id: 1, userId: 5 }, { id: 2, userId: 6 }, { id: 3, userId: '5' }]);
      expect(store.remove('photos', 99)).toBeUndefined();
      expect(store.removeAll('photos', { userId: 5 }).map((record) => record['id'])).toEqual([1, 3]);
      expect(store.getAll('photos').map((record) => record['id'])).toEqual([2]);
      expect(store.remove('photos', 2)?.['id']).toBe(2);
      expect(store.get('photos', 2)).toBeUndefined();
    });
  });

  describe('relations and embedded items', () => {
    // A user answer with both kinds of embedded items. avatar, photos and permissions are relation
    // fields; blocks, distance and bookmarks are not. The empty display name makes realName fall
    // back to "anna".
    const answer = {
      id: 5,
      userName: 'anna',
      displayName: '',
      avatar: { id: 11, url: 'a.png' },
      photos: [{ id: 21 }, { id: 22 }],
      permissions: [{ id: 31, permission: 'chat', isAllowed: true }],
      blocks: { isBlocked: false },
      distance: { distance: 3, unit: 'km' },
      bookmarks: [],
    };

    it('holds embedded relation items in their own collections with the userId set', async () => {
      transport.handler = () => json(200, answer);
      const user = await store.find('users', 5, { params: { with: ['avatar', 'photos', 'permissions'] } });
      // The server's avatar has no userId; the store fills in the id of the user around it,
      // without which the link could not be found again.
      expect(store.get('avatars', 11)).toEqual({ id: 11, url: 'a.png', userId: 5 });
      // The relation returns the held record itself, so a later merge into the avatar shows
      // through the user.
      expect(user['avatar']).toBe(store.get('avatars', 11));
      expect(user['photos'].map((photo: { id: number }) => photo.id)).toEqual([21, 22]);
      expect(store.get('permissions', 31)?.['userId']).toBe(5);
      // other embedded items stay plain fields
      expect(user['blocks']).toEqual({ isBlocked: false });
      expect(user['distance']).toEqual({ distance: 3, unit: 'km' });
      expect(user['realName']).toBe('anna');
      // Relation fields and realName do not appear in the JSON, so related records that point back
      // to their user cannot make it circular.
      expect(JSON.parse(JSON.stringify(user))).toEqual({
        id: 5,
        userName: 'anna',
        displayName: '',
        blocks: { isBlocked: false },
        distance: { distance: 3, unit: 'km' },
        bookmarks: [],
      });
    });

    it('reads related records live, as the same list until they change', () => {
      const user = store.add('users', { id: 5, userName: 'anna', displayName: 'Anna' });
      store.add('avatars', { id: 1, userId: 5 });
      const photos = user['photos'];
      // While nothing changes, reading twice must give the same array, so a comparison by
      // reference sees no change.
      expect(user['photos']).toBe(photos);
      expect(user['avatar']?.['id']).toBe(1);

      store.removeAll('avatars', { userId: 5 });
      // Linked by a text id, which must still find user 5; avatar 1 is gone by now, so the
      // relation has to move on to 2.
      store.add('avatars', { id: 2, userId: '5' });
      store.add('photos', { id: 3, userId: 5 });
      expect(user['avatar']?.['id']).toBe(2);
      // Read from the user again, since the list kept in `photos` above was built before this
      // photo existed.
      expect(user['photos'].map((photo: { id: number }) => photo.id)).toEqual([3]);
      expect(user['realName']).toBe('Anna');
      expect(store.get('avatars', 2)?.['user']).toBe(user);

      // No record is added or dropped here, just a linking field changes. The cached list must be
      // discarded all the same, or user 5 would keep a photo that now belongs to 6.
      store.add('photos', { id: 3, userId: 6 });
      expect(user['photos']).toEqual([]);
    });

    it('leaves related records the answer does not mention', async () => {
      // Held before the find and missing from its answer. Embedded items are added to what is held
      // and do not replace it, hence 20, 21, 22.
      store.add('photos', { id: 20, userId: 5 });
      transport.handler = () => json(200, answer);
      const user = await store.find('users', 5);
      expect(user['photos'].map((photo: { id: number }) => photo.id)).toEqual([20, 21, 22]);
    });

    it('direct calls hold nothing, use no cache and keep embedded items plain', async () => {
      transport.handler = () => json(200, answer);
      const mapper = store.getMapper('users');
      const first = await mapper.find(5, { params: { with: ['avatar'] } });
      await mapper.find(5);
      // Two finds of the same id make two requests, so mapper calls neither read nor fill the find
      // cache.
      expect(transport.requests).toHaveLength(2);
      expect(store.getAll('users')).toEqual([]);
      expect(store.getAll('avatars')).toEqual([]);
      // Without the userId that a held avatar would get, as the item was never moved into its own
      // collection.
      expect(first['avatar']).toEqual({ id: 11, url: 'a.png' });
      expect(first['realName']).toBe('anna');

      // The computed name must be there on listed records too, and here the display name wins over
      // the user name.
      transport.handler = () => json(200, [{ id: 1, userName: 'u', displayName: 'Display' }]);
      const [listed] = await mapper.findAll({ limit: 1 });
      expect(listed.realName).toBe('Display');
    });

    it('direct destroy drops nothing held', async () => {
      store.add('blocks', { id: 7, userId: 7 });
      await store.getMapper('blocks').destroy(7);
      // The server's record is deleted, but dropping the held one is left to the caller of a
      // direct destroy.
      expect(store.get('blocks', 7)).toBeDefined();
    });
  });

  describe('find cache', () => {
    it('shares one request between finds under way, force or not', async () => {
      // Keeps the first request open, so that the second find starts while it is still under way.
      const answer = deferred<TransportAnswer>();
      transport.handler = () => answer.promise;
      const first = store.find('users', 5);
      // Force skips a completed find, not a pending one: the answer on its way is as fresh as a
      // new request would get.
      const second = store.find('users', 5, { force: true });
      answer.resolve(json(200, { id: 5, userName: 'anna' }));
      expect(await first).toBe(await second);
      expect(transport.requests).toHaveLength(1);
    });

    it('answers a completed find from the held record until it is dropped', async () => {
      const first = await store.find('users', 5);
      // The text "5" shares the cache entry of the number 5, so nothing is sent.
      expect(await store.find('users', '5')).toBe(first);
      expect(transport.requests).toHaveLength(1);

      await store.find('users', 5, { force: true });
      expect(transport.requests).toHaveLength(2);

      // Dropping the record also forgets its find. Otherwise the next find would count as
      // completed with no record left to return.
      store.remove('users', 5);
      await store.find('users', 5);
      expect(transport.requests).toHaveLength(3);
    });

    it('answers a repeated findAll from the collection as it is now', async () => {
      transport.handler = () => json(200, [{ id: 1, conversationId: 3 }]);
      await store.findAll('messages', { conversationId: 3 });
      // Neither message came from the finished findAll. Number 2 fits its query and must appear in
      // the repeated answer, 4 belongs to another conversation and must not.
      store.add('messages', [{ id: 2, conversationId: 3 }, { id: 4, conversationId: 8 }]);
      const again = await store.findAll('messages', { conversationId: 3 });
      // The completed query is run again over the held records, so the answer follows the
      // collection and not the old response.
      expect(again.map((record) => record['id'])).toEqual([1, 2]);
      expect(transport.requests).toHaveLength(1);

      // Another query is remembered separately, so this sends request 2; force then sends request
      // 3 for a query already completed.
      await store.findAll('messages', { conversationId: 8 });
      await store.findAll('messages', { conversationId: 3 }, { force: true });
      expect(transport.requests).toHaveLength(3);
    });

    it('forgets completed finds on removeAll without a query only', async () => {
      await store.findAll('guests');
      await store.find('guests', 1);
      // notIn with an empty list matches every record, so the collection ends up empty, but
      // through a query. The findAll after it therefore still counts as completed and the total
      // stays at 2.
      store.removeAll('guests', { id: { notIn: [] } });
      await store.findAll('guests');
      expect(transport.requests).toHaveLength(2);

      // Without a query the memory goes as well, and the next findAll is request 3.
      store.removeAll('guests');
      await store.findAll('guests');
      expect(transport.requests).toHaveLength(3);
    });

    // The last column says whether the answer is held. The caller gets the data in every case, but
    // an answer with another id or none must not be stored as user 5.
    it.each<[string, unknown, boolean]>([
      ['the id asked for', { id: 5, userName: 'anna' }, true],
      ['that id as text', { id: '5', userName: 'anna' }, true],
      ['another id', { id: 6, userName: 'bob' }, false],
      ['no id', { userName: 'anna' }, false],
    ])('holds a find answer with %s only when it is the record asked for', async (_name, data, held) => {
      transport.handler = () => json(200, data);
      expect(await store.find('users', 5)).toMatchObject(data as object);
      expect(store.get('users', 5) !== undefined).toBe(held);
      // Nor is the stray record kept under its own id.
      expect(store.get('users', 6)).toBeUndefined();
      // and only then is the find remembered
      await store.find('users', 5);
      // A find that held nothing has no record to answer from later, so repeating it has to send a
      // second request.
      expect(transport.requests).toHaveLength(held ? 1 : 2);
    });
  });

  describe('answers that arrive after the collection was emptied', () => {
    const OLD = { id: 1, conversationId: 3, text: 'the previous member' };

    // Emptying happens at logout, so an answer to an older request may carry data of the member
    // who has left. Each row is a call whose answer would normally be held.
    it.each<[string, (store: DataStore) => Promise<unknown>, unknown]>([
      ['find', (s) => s.find('messages', 1), OLD],
      ['findAll', (s) => s.findAll('messages', { conversationId: 3 }), [OLD]],
      ['create', (s) => s.create('messages', { text: OLD.text }), OLD],
      ['createMany', (s) => s.createMany('messages', [{ text: OLD.text }]), [OLD]],
      ['update', (s) => s.update('messages', 1, { text: OLD.text }), OLD],
      ['updateAll', (s) => s.updateAll('messages', [OLD]), [OLD]],
    ])('a %s answer goes to the caller and is not held', async (_name, call, data) => {
      const answer = deferred<TransportAnswer>();
      transport.handler = () => answer.promise;
      const pending = call(store);
      // Falls between the request and its answer. Emptying raises the collection's generation,
      // which marks answers to earlier requests as outdated.
      store.removeAll('messages');
      answer.resolve(json(200, data));

      // The caller still waits for its own request, so the promise resolves with the data as
      // usual.
      expect(await pending).toEqual(data);
      expect(store.getAll('messages')).toEqual([]);
    });

    it('a find or findAll answered late is not remembered as completed', async () => {
      const answers = [deferred<TransportAnswer>(), deferred<TransportAnswer>()];
      // Relies on the request being recorded before the handler runs: the first sees a length of 1
      // and takes answers[0], the second takes answers[1].
      transport.handler = () => answers[transport.requests.length - 1].promise;
      const pending = Promise.all([store.find('messages', 1), store.findAll('messages')]);
      store.removeAll('messages');
      answers[0].resolve(json(200, OLD));
      answers[1].resolve(json(200, [OLD]));
      await pending;

      transport.handler = (request) => json(200, echo(request));
      await store.find('messages', 1);
      await store.findAll('messages');
      // Two late answers plus two new requests. A total below 4 would mean that a late answer was
      // noted as completed.
      expect(transport.requests).toHaveLength(4);
    });

    it("a destroy answered late leaves the next member's record under the same id", async () => {
      store.add('messages', OLD);
      const answer = deferred<TransportAnswer>();
      transport.handler = () => answer.promise;
      const pending = store.destroy('messages', 1);
      store.removeAll('messages');
      // Takes the id that the open destroy was sent for, so deleting by id alone when the answer
      // arrives would drop the wrong record.
      const next = store.add('messages', { id: 1, text: 'the next member' });
      answer.resolve({ status: 204, body: '' });
      await pending;

      expect(store.get('messages', 1)).toBe(next);
    });
  });

  describe('failures', () => {
    // One call per operation, all on messages. Some name the held record 1 and others a new record
    // 3, so both an early change and an early insert would show.
    const failing: Array<[string, (store: DataStore) => Promise<unknown>]> = [
      ['find', (s) => s.find('messages', 1, { force: true })],
      ['findAll', (s) => s.findAll('messages')],
      ['create', (s) => s.create('messages', { id: 3, text: 'new' })],
      ['createMany', (s) => s.createMany('messages', [{ id: 3 }])],
      ['update', (s) => s.update('messages', 1, { text: 'changed' })],
      ['updateAll', (s) => s.updateAll('messages', [{ id: 1, text: 'changed' }])],
      ['destroy', (s) => s.destroy('messages', 1)],
    ];

    it.each(failing)('a failed %s changes nothing held', async (_name, call) => {
      const held = store.add('messages', { id: 1, text: 'kept' });
      // The error body looks like a valid record on purpose: reading it without checking the
      // status would add message 3.
      transport.handler = () => json(500, { id: 3, text: 'changed' });
      await expect(call(store)).rejects.toMatchObject({ response: { status: 500 } });
      expect(store.getAll('messages')).toEqual([{ id: 1, text: 'kept' }]);
      // Besides equal content, it must be the same object, so the held record was not removed and
      // put back.
      expect(store.get('messages', 1)).toBe(held);
    });

    it('a failed find or findAll is not remembered as completed', async () => {
      transport.handler = () => json(500, null);
      await expect(store.find('users', 5)).rejects.toBeDefined();
      await expect(store.findAll('guests')).rejects.toBeDefined();
      transport.handler = (request) => json(200, echo(request));
      await store.find('users', 5);
      await store.findAll('guests');
      // Two failed requests and two repeats. A failure noted as completed would leave its repeat
      // unsent.
      expect(transport.requests).toHaveLength(4);
    });

    // Each row gives the answer, a pattern for the message and the expected response. The wording
    // matters beyond this test, as routeStoreFailure recognises lost connections by "timeout" at
    // the start or "network error" anywhere in the message. A body that is not JSON is passed on
    // as text, and on a status of 200 it makes the request fail.
    it.each<[string, () => TransportAnswer | Promise<TransportAnswer>, RegExp, object | undefined]>([
      ['a time-out', () => Promise.reject(new TransportFailure('timeout')), /^timeout/, undefined],
      ['no connection', () => Promise.reject(new TransportFailure('network')), /Network Error/, undefined],
      ['an error status with a JSON body', () => json(403, { type: 'maintenance' }), /403/, { status: 403, data: { type: 'maintenance' } }],
      ['an error status with an HTML body', () => ({ status: 500, body: '<html>oops</html>' }), /500/, { status: 500, data: '<html>oops</html>' }],
      ['a success whose body is not JSON', () => ({ status: 200, body: '<html>' }), /JSON/, { status: 200, data: '<html>' }],
    ])('%s rejects with message, config and response, after the error hook', async (_name, answer, message, response) => {
      const order: string[] = [];
      const hooked: StoreRequestError[] = [];
      store.getAdapter().onError = (failure) => {
        order.push('hook');
        hooked.push(failure);
      };
      // Puts a token into the request headers so that the check on the failure's config below has
      // something to find.
      store.getAdapter().beforeHTTP = (request) => (request.headers['jwt'] = 'Bearer secret');
      transport.handler = answer;
      // Turns the rejection into a value, so that the failure can be compared with the one the
      // hook received.
      const failure = await store.find('users', 5, { forceHandleError: true }).catch((error: StoreRequestError) => {
        order.push('caller');
        return error;
      });
      expect(order).toEqual(['hook', 'caller']);
      // Hook and caller share one error object, so whatever one of them sets on it the other can
      // see.
      expect(hooked[0]).toBe(failure);
      expect(failure.message).toMatch(message);
      expect(failure.response).toEqual(response);
      // The flag given with the find travels in the config, which is where routeStoreFailure reads
      // it.
      expect(failure.config).toMatchObject({ method: 'GET', url: `${BASE}/users/5/`, forceHandleError: true });
      // The config may end up in logs or reports, so it must not carry the request headers with
      // the token.
      expect(JSON.stringify(failure.config)).not.toContain('secret');
      expect(store.get('users', 5)).toBeUndefined();
    });

    it('an empty success body is not a failure', async () => {
      store.add('guests', { id: 4 });
      // An empty text is not valid JSON either, but it has to count as "no data". Treated like the
      // HTML case above, this destroy would reject and the guest would stay held.
      transport.handler = () => ({ status: 204, body: '' });
      await store.destroy('guests', 4);
      expect(store.get('guests', 4)).toBeUndefined();
    });
  });
});
