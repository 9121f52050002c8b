/*
 * Runs the store that buildApi assembles against a fake transport, and calls routeStoreFailure
 * directly with hand-made failures. The stubs read the shared `token` when they are called, and
 * the transport takes its answer from a replaceable handler, so a test can build the store first
 * and change either one afterwards. The expectations look at three places: the requests the
 * transport recorded, the calls the error handler received, and the records the store still holds.
 */
import type { TranslateService } from '@ngx-translate/core';
import type { AuthService } from '../auth/auth.service';
import { EventsService } from '../events/events.service';
import { CLEARING_TOPICS, buildApi, routeStoreFailure } from './api.factory';
import { RESOURCE_NAMES } from './resource-name';
import { FakeTransport, json } from '../../testing/fake-transport';
import { StoreRequestError, type StoreResponse } from './store/store-request-error';
import { TransportFailure } from './store/transport-failure';

const API_URL = 'https://site.example/tqmobileapp/api';

describe('apiFactory', () => {
  let transport: FakeTransport;
  let events: EventsService;
  let token: string | null;
  const errorHandler = { handleError: vi.fn() };

  // Passing null stands for a site that is not chosen yet. The auth stub closes over `token`, so a
  // token changed after this call still shows in later requests.
  function build(apiUrl: string | null = API_URL) {
    const auth = {
      getToken: () => token,
      getAuthHeaderName: () => 'jwt',
      getAuthHeaderValue: () => 'Bearer ' + token,
    } as unknown as AuthService;
    const translate = { getCurrentLang: () => 'de', getFallbackLang: () => undefined } as unknown as TranslateService;
    return buildApi(transport, { getApiUrl: () => apiUrl }, auth, translate, events, errorHandler);
  }

  beforeEach(() => {
    // The id matches the find of user 5 used below, so that answer is held and remembered. The
    // null display name makes realName fall back to the user name.
    transport = new FakeTransport(() => json(200, { id: 5, userName: 'anna', displayName: null }));
    events = new EventsService();
    token = 'abc.def.ghi';
    // The mock is created once for the whole group, so calls from one test would otherwise count
    // in the next.
    errorHandler.handleError.mockReset();
  });

  it('registers the 22 resources with their endpoints and realName on users', async () => {
    const store = build();
    // Mappers are looked up by name in the order of RESOURCE_NAMES, so the n-th path here belongs
    // to the n-th name. Adding or moving a name means changing this list at the same position.
    expect(RESOURCE_NAMES.map((name) => store.getMapper(name).endpoint)).toEqual([
      'users', 'usersCache', 'questions-data', 'avatars', 'compatibilities', 'distances', 'permissions', 'photos',
      'join-questions', 'edit-questions', 'search-questions', 'view-questions', 'search-users', 'user-genders',
      'math-actions/user', 'configs', 'blocks/user', 'matched-users', 'mailbox/conversations', 'mailbox/messages',
      'guests', 'hotlist-users',
    ]);
    const user = await store.find('users', 5);
    expect(user['realName']).toBe('anna');
    // The slash after the id comes from the forceTrailingSlash option, not from the endpoint.
    expect(transport.sent).toEqual([`GET ${API_URL}/users/5/`]);
  });

  it('adds the auth and language headers, the token only while one is held', async () => {
    const store = build();
    await store.findAll('configs');
    // Dropped between two requests of the same store: the header hook runs for every request, so
    // the second one must notice it.
    token = null;
    await store.findAll('guests');
    expect(transport.requests[0].headers).toMatchObject({ jwt: 'Bearer abc.def.ghi', 'api-language': 'de' });
    // toEqual rather than toMatchObject, so a leftover jwt header, even "Bearer null", would fail
    // here.
    expect(transport.requests[1].headers).toEqual({ 'api-language': 'de' });
  });

  it('starts with an empty base path while no site is known', async () => {
    const store = build(null);
    await store.find('users', 5);
    expect(transport.sent).toEqual(['GET /users/5/']);
  });

  it('routes a failure before the caller sees it, with the force flag of the request', async () => {
    const store = build();
    const order: string[] = [];
    errorHandler.handleError.mockImplementation(() => order.push('router'));
    transport.handler = () => json(403, { type: 'maintenance', description: 'back soon' });
    // Both sides push into one list, which is what proves that the error hook runs before the
    // promise rejects for the caller.
    await store.find('users', 5, { forceHandleError: true }).catch(() => order.push('caller'));
    expect(order).toEqual(['router', 'caller']);
    expect(errorHandler.handleError).toHaveBeenCalledWith(403, 'maintenance', 'back soon', true);
  });

  it('routes a time-out with the code 0', async () => {
    const store = build();
    // No response exists here, so the router gets its code from the failure's message, which
    // starts with "timeout" and maps to 0.
    transport.handler = () => Promise.reject(new TransportFailure('timeout'));
    await expect(store.findAll('guests')).rejects.toBeInstanceOf(StoreRequestError);
    expect(errorHandler.handleError).toHaveBeenCalledWith(0, '', '', false);
  });

  it.each(CLEARING_TOPICS)('"%s" empties every collection but configs and forgets their finds', async (topic) => {
    const store = build();
    // Every collection gets a record first, so one that the clearing skipped shows up by name in
    // the filter below.
    for (const name of RESOURCE_NAMES) {
      store.add(name, { id: 1 });
    }
    // A completed find of user 5. If clearing kept that memory, the find after the topic would
    // send nothing and the count would stay at 1 instead of 2.
    await store.find('users', 5);
    events.publish(topic);
    expect(store.get('configs', 1)).toBeDefined();
    expect(RESOURCE_NAMES.filter((name) => store.getAll(name).length > 0)).toEqual(['configs']);
    await store.find('users', 5);
    expect(transport.requests).toHaveLength(2);
  });
});

describe('routeStoreFailure', () => {
  const config = { method: 'GET' as const, url: '/users/5/' };

  // The message is tested before the response: "Timeout of 5000ms" gives code 0 although a 504
  // came with it. After that the status decides, and "boom" without a response falls to 500. A
  // type of 7, a null description or a body that is plain text all become empty strings.
  it.each<[string, string, StoreResponse | undefined, boolean | undefined, [number, string, string, boolean]]>([
    ['a time-out', 'timeout exceeded', undefined, undefined, [0, '', '', false]],
    ['a time-out, any case', 'Timeout of 5000ms', { status: 504, data: null }, undefined, [0, '', '', false]],
    ['no connection', 'Network Error', undefined, undefined, [0, '', '', false]],
    ['no connection, any case', 'fetch: NETWORK ERROR', undefined, true, [0, '', '', true]],
    ['a gate', 'Request failed', { status: 403, data: { type: 'suspended', description: 'why' } }, undefined, [403, 'suspended', 'why', false]],
    ['a body without texts', 'Request failed', { status: 403, data: { type: 7, description: null } }, undefined, [403, '', '', false]],
    ['an HTML body', 'Request failed', { status: 500, data: '<html>' }, undefined, [500, '', '', false]],
    ['no answer of another kind', 'boom', undefined, false, [500, '', '', false]],
  ])('%s', (_name, message, response, forceHandleError, expected) => {
    const errorHandler = { handleError: vi.fn() };
    // An undefined flag must reach the router as false, since its last argument is expected to be
    // a real boolean.
    routeStoreFailure(new StoreRequestError(message, { ...config, forceHandleError }, response), errorHandler);
    expect(errorHandler.handleError).toHaveBeenCalledExactlyOnceWith(...expected);
  });
});
