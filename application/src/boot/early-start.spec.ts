/*
 * Checks what the start script requests and preloads before the app runs, and how the app later
 * takes over those answers. start builds a fake browser environment from a setup, runs
 * beginEarlyStart and records the sent requests and the imported files in order. The large table
 * compares both records for different stored settings and configs answers. The later tests look at
 * headers, import order and the hand-over through takeEarlyRequest, where the holder object links
 * the script's side with the app's.
 */
import { beginEarlyStart, type BootEnvironment } from './early-start';
import { closeEarlyRequests, takeEarlyRequest } from '../services/http/early-requests';

const SITE = 'https://site.example';
const API = SITE + '/tqmobileapp/api';
/**
 * Views point into files by index: TinderComponent has [3], which is chunk-tinder.js. Inserting a
 * file in the middle would shift the numbers after it.
 */
const TABLE = JSON.stringify({
  files: ['chunk-url.js', 'chunk-login.js', 'chunk-dash.js', 'chunk-tinder.js', 'chunk-talk.js'],
  views: { AppUrlPage: [0], LoginPage: [1], DashboardPage: [2], TinderComponent: [3], ConversationsComponent: [4] },
});

/** A token for member 7; `exp` in seconds. */
function token(exp?: number): string {
  // Encodes one token part and strips the trailing = padding, which tokens of this form do not
  // carry.
  const part = (value: object) => btoa(JSON.stringify(value)).replace(/=+$/, '');
  return `${part({ alg: 'HS256' })}.${part({ id: 7, ...(exp === undefined ? {} : { exp }) })}.signature`;
}

interface Setup {
  /**
   * Plain values; start turns each into JSON before storing it, so a site address lies in storage
   * with its quotes.
   */
  stored?: Record<string, unknown>;
  online?: boolean;
  native?: boolean;
  buildServerUrl?: string;
  /** the configs answer; a number is a failed status, null no answer at all */
  configs?: unknown;
  /** the own record's permissions */
  permissions?: unknown;
  positionGranted?: boolean;
}

/**
 * Leaving configs or permissions undefined selects a default that allows the swipe search, so a
 * row only states what differs. For configs, null is a value of its own and makes the fetch throw.
 */
async function start(setup: Setup = {}) {
  const document = new DOMParser().parseFromString(
    `<html><head><script type="application/json" id="page-chunks">${TABLE}</script></head>` +
      '<body><script type="module" src="polyfills-X.js"></script></body></html>',
    'text/html',
  );
  const stored = new Map(Object.entries(setup.stored ?? {}).map(([name, value]) => [name, JSON.stringify(value)]));
  const sent: Array<{ url: string; headers: Record<string, string> }> = [];
  const imported: string[] = [];
  const configs =
    setup.configs === undefined
      ? [
          { id: 'searchMode', value: 'both' },
          { id: 'activePlugins', value: ['matchmaking'] },
          { id: 'tinderUsersLimit', value: 10 },
        ]
      : setup.configs;
  const permissions = setup.permissions === undefined ? [{ userId: 7, permission: 'base_search_users', isAllowed: true }] : setup.permissions;
  const env: BootEnvironment = {
    document: { baseURI: 'https://app.example/', getElementById: (id) => document.getElementById(id), querySelector: (s: string) => document.querySelector(s) },
    storage: { getItem: (name) => stored.get(name) ?? null },
    // The request is recorded before any answer or failure, so sent shows the order of asking even
    // when the configs fail.
    fetch: async (url, init) => {
      sent.push({ url, headers: init.headers as Record<string, string> });
      if (url.endsWith('/configs/')) {
        if (configs === null) throw new TypeError('Failed to fetch');
        return typeof configs === 'number' ? new Response('{}', { status: configs }) : new Response(JSON.stringify(configs));
      }
      // The search address contains /tinder-users/ and not /users/7/, so it falls through to the
      // generic answer below, as the texts do.
      if (url.includes('/users/7/')) return new Response(JSON.stringify({ id: 7, permissions }));
      return new Response('{"answer":1}');
    },
    importFile: async (href) => void imported.push(href.replace('https://app.example/', '')),
    online: setup.online ?? true,
    native: setup.native ?? false,
    language: 'de-AT',
    now: Date.UTC(2027, 0, 4),
    // A fixed clock: the early requests are made at 1000, which the expiry test further down
    // counts from.
    clock: () => 1000,
    positionGranted: async () => setup.positionGranted ?? true,
    holder: {},
  };
  const early = beginEarlyStart(env, setup.buildServerUrl ?? '');
  // the preloads wait for the polyfills and the configs, the search for the own record too
  for (let round = 0; round < 3; round++) {
    // Requests are added while earlier ones are being answered, so each round reads the map again.
    // One pass would miss the search, which waits for the configs and the own record; the timeout
    // after it lets those follow-up steps run.
    await Promise.all([...early.requests.values()].map((request) => request.answer));
    await new Promise((resolve) => setTimeout(resolve));
  }
  // Drops the polyfills file, which is imported too, so the expectations list page code only.
  return { early, env, sent, preloaded: imported.filter((file) => file.startsWith('chunk-')) };
}

describe('the host page start script', () => {
  // Expires on 5 January 2027, one day after the environment's now. The division turns
  // milliseconds into the seconds exp is given in; token(1) in the table is long expired by
  // comparison.
  const signedIn = { server_url: SITE, token: token(Date.UTC(2027, 0, 5) / 1000) };

  // Each row holds a name, the setup, the expected request paths and the expected page files. In
  // the swipe stack row the stored sub-component tinder adds chunk-tinder.js, and tinderUsersLimit
  // 10 from the default configs becomes limit=10 in the search. The rows after it take away one
  // condition at a time: permission, position, active slide, search mode. The language de-AT shows
  // up as /i18n/de/.
  it.each<[string, Setup, string[], string[]]>([
    ['no site: the server-address page, nothing sent', {}, [], ['chunk-url.js']],
    ['offline: nothing (the no-internet page comes with the first bundle)', { stored: signedIn, online: false }, [], []],
    ['signed out: configs and texts, then the login page', { stored: { server_url: SITE } }, ['/configs/', '/i18n/de/'], ['chunk-login.js']],
    ['the build fixes the site', { buildServerUrl: SITE }, ['/configs/', '/i18n/de/'], ['chunk-login.js']],
    ['signed in: also the own record, and the dashboard', { stored: signedIn }, ['/configs/', '/users/7/?with[]=avatar&with[]=permissions&with[]=photos', '/i18n/de/'], ['chunk-dash.js']],
    [
      'the swipe stack opens with the dashboard: its first search too',
      { stored: { ...signedIn, app_setting_active_component: 'search', app_setting_active_sub_component: 'tinder' }, configs: undefined },
      [
        '/configs/',
        '/users/7/?with[]=avatar&with[]=permissions&with[]=photos',
        '/i18n/de/',
        '/tinder-users/?with[]=avatar&with[]=distance&with[]=compatibility&with[]=matchActions&limit=10',
      ],
      ['chunk-dash.js', 'chunk-tinder.js'],
    ],
    [
      'the member may not search: no search',
      { stored: { ...signedIn, app_setting_active_component: 'search', app_setting_active_sub_component: 'tinder' }, permissions: [{ userId: 7, permission: 'base_search_users', isAllowed: false }] },
      ['/configs/', '/users/7/?with[]=avatar&with[]=permissions&with[]=photos', '/i18n/de/'],
      ['chunk-dash.js', 'chunk-tinder.js'],
    ],
    [
      'no position without asking: no search',
      { stored: { ...signedIn, app_setting_active_component: 'search', app_setting_active_sub_component: 'tinder' }, positionGranted: false },
      ['/configs/', '/users/7/?with[]=avatar&with[]=permissions&with[]=photos', '/i18n/de/'],
      ['chunk-dash.js', 'chunk-tinder.js'],
    ],
    [
      'another slide first: the stack is not drawn yet, so no search',
      { stored: { ...signedIn, app_setting_active_sub_component: 'tinder' } },
      ['/configs/', '/users/7/?with[]=avatar&with[]=permissions&with[]=photos', '/i18n/de/'],
      ['chunk-dash.js', 'chunk-tinder.js'],
    ],
    [
      'no swipe search on this site: not its code',
      { stored: { ...signedIn, app_setting_active_sub_component: 'tinder' }, configs: [{ id: 'searchMode', value: 'browse' }] },
      ['/configs/', '/users/7/?with[]=avatar&with[]=permissions&with[]=photos', '/i18n/de/'],
      ['chunk-dash.js'],
    ],
    ['an expired token: the login page, no own record', { stored: { server_url: SITE, token: token(1) } }, ['/configs/', '/i18n/de/'], ['chunk-login.js']],
    ['maintenance: no page code', { stored: { server_url: SITE }, configs: [{ id: 'maintenanceMode', value: true }] }, ['/configs/', '/i18n/de/'], []],
    ['a failed start: no page code, and no texts, which the error page does without', { stored: { server_url: SITE }, configs: 500 }, ['/configs/'], []],
    ['no answer at all: no page code', { stored: { server_url: SITE }, configs: null }, ['/configs/'], []],
    ['native shell: no texts, whose language the device gives', { stored: signedIn, native: true }, ['/configs/'], ['chunk-dash.js']],
  ])('%s', async (_name, setup, paths, preloaded) => {
    const result = await start(setup);
    // Array equality checks the order as well: configs first, the search last.
    expect(result.sent.map((request) => request.url.replace(API, ''))).toEqual(paths);
    expect(result.preloaded).toEqual(preloaded);
  });

  // The api-language header goes with the own record alone; configs and texts are sent without it.
  // An early answer is only handed over when the headers match, so a difference here would waste
  // the request.
  it('sends the token only as the app does, and the language only where the app has one set', async () => {
    const { sent } = await start({ stored: signedIn });
    const auth = { jwt: 'Bearer ' + signedIn.token };
    expect(sent.map((request) => [request.url.replace(API, ''), request.headers])).toEqual([
      ['/configs/', auth],
      ['/users/7/?with[]=avatar&with[]=permissions&with[]=photos', { ...auth, 'api-language': 'de' }],
      ['/i18n/de/', auth],
    ]);
  });

  // start serves only to build an environment. The recorder is swapped in afterwards and the
  // script run a second time, so order holds the imports of that run alone.
  it('asks for the polyfills before any page file, which imports the first bundle', async () => {
    const order: string[] = [];
    const { env } = await start();
    env.importFile = async (href) => void order.push(href);
    beginEarlyStart(env, '');
    await new Promise((resolve) => setTimeout(resolve));
    expect(order.map((href) => href.split('/').pop())).toEqual(['polyfills-X.js', 'chunk-url.js']);
  });

  it('serves each early answer once, to a request with the same headers only, not late, and none after the first screen', async () => {
    const { env } = await start({ stored: { ...signedIn, app_setting_active_component: 'search', app_setting_active_sub_component: 'tinder' } });
    const auth = { jwt: 'Bearer ' + signedIn.token };
    const member = { ...auth, 'api-language': 'de' };
    // The last moment an answer is still accepted: 15 seconds after the fixed clock's 1000. One
    // millisecond more is refused below.
    const soon = 1000 + 15_000;
    expect(takeEarlyRequest(API + '/configs/', auth, soon, env.holder)).not.toBeNull();
    expect(takeEarlyRequest(API + '/configs/', auth, soon, env.holder)).toBeNull();
    // sent with a token, asked without one: another answer could come
    expect(takeEarlyRequest(API + '/i18n/de/', {}, soon, env.holder)).toBeNull();
    // Address and headers match here, so the refusal comes from the time alone.
    expect(takeEarlyRequest(API + '/users/7/?with[]=avatar&with[]=permissions&with[]=photos', member, soon + 1, env.holder)).toBeNull();
    closeEarlyRequests(env.holder);
    // This answer was not taken before and is still in time; only the closing keeps it back.
    expect(takeEarlyRequest(API + '/tinder-users/?with[]=avatar&with[]=distance&with[]=compatibility&with[]=matchActions&limit=10', member, soon, env.holder)).toBeNull();
  });

  it('leaves to the app what it asked for itself before the script got to it (a fast start)', async () => {
    const stored = new Map([['server_url', JSON.stringify(SITE)]]);
    const sent: string[] = [];
    // Placeholder until the promise below hands over its resolver, which happens at once since a
    // promise runs its executor synchronously.
    let answerConfigs = (): void => undefined;
    const configsHeld = new Promise<void>((resolve) => (answerConfigs = resolve));
    const holder = {};
    const early = beginEarlyStart(
      {
        document: { baseURI: 'https://app.example/', getElementById: () => null, querySelector: () => null },
        storage: { getItem: (name) => stored.get(name) ?? null },
        fetch: async (url) => {
          sent.push(url.replace(API, ''));
          // Holding the configs back opens the gap this test needs: the script has started but has
          // not yet come to the texts.
          if (url.endsWith('/configs/')) await configsHeld;
          return new Response('[]');
        },
        importFile: async () => undefined,
        online: true,
        native: false,
        language: 'de',
        now: 0,
        clock: () => 0,
        positionGranted: async () => true,
        holder,
      },
      '',
    );
    // the app's texts request, before the configs have answered
    expect(takeEarlyRequest(API + '/i18n/de/', {}, 0, holder)).toBeNull();
    answerConfigs();
    await early.requests.get(API + '/configs/')!.answer;
    // Gives the script time to send the texts after the configs. Without this wait the check below
    // would pass even if it did.
    await new Promise((resolve) => setTimeout(resolve));
    expect(sent).toEqual(['/configs/']);
  });

  // The two empty header objects belong to the configs and the texts; with no readable token the
  // start counts as signed out.
  it('a stored value that is no token sends no token', async () => {
    const { sent, preloaded } = await start({ stored: { server_url: SITE, token: 'not a token' } });
    expect(sent.map((request) => request.headers)).toEqual([{}, {}]);
    expect(preloaded).toEqual(['chunk-login.js']);
  });
});
