/**
 * The host page's start script, run while the app's first bundle is still
 * on its way (about a second on a slow phone). It sends the requests the
 * first screen will make (the configs, the texts and, for a signed-in
 * member, the own record and the swipe stack's first search) and asks for
 * the code files of the page start-up will most likely open, so neither
 * waits for the bundle. The app serves its own identical requests from
 * these answers (early-answer.interceptor.ts) and decides everything
 * itself: what this script guesses wrong only costs the head start.
 */
import { buildQueryString } from '../services/api/store/http-adapter';
import { AUTH_HEADER_NAME, authHeaderValue, decodeToken, isUnexpired, TOKEN_KEY } from '../services/auth/token';
import { APP_SETTING_PREFIX } from '../services/application/app-settings';
import { readFlag, readList } from '../services/config/config-value';
import { apiUrlOf, SERVER_URL_KEY, siteUrl } from '../services/config/site-address';
import { pathSegment } from '../services/http/path-segment';
import { CHUNK_TABLE_ID, filesOfView, parseChunkTable } from '../services/nav/page-chunk-table';
import { chooseComponent, firstViewsOf } from '../pages/dashboard/dashboard-slide-choice';
import { ACTIVE_COMPONENT, ACTIVE_SUB_COMPONENT, isSearchSubComponentName, SEARCH_PAGE } from '../pages/dashboard/dashboard-names';
import { SWIPE_SEARCH_PERMISSION, swipeCandidatesPath } from '../pages/dashboard/components/tinder/swipe-query';
import { sameId } from '../services/api/store/ids';
import { OWN_RECORD_PARAMS } from '../pages/dashboard/own-record';
import { swipeSearchAllowed } from '../shared/rules/search-mode';
import { EARLY_START_KEY, type EarlyAnswer, type EarlyStart } from '../services/http/early-requests';

export interface BootEnvironment {
  document: Pick<Document, 'baseURI' | 'getElementById' | 'querySelector'>;
  storage: Pick<Storage, 'getItem'>;
  fetch(url: string, init: RequestInit): Promise<Response>;
  importFile(href: string): Promise<unknown>;
  online: boolean;
  /** in the native shell the language comes from the device, which this script cannot ask */
  native: boolean;
  /** the web view's language tag, such as "en-US" */
  language: string;
  now: number;
  /** `performance.now()` */
  clock(): number;
  /** whether the device gives the app its position without asking */
  positionGranted(): Promise<boolean>;
  /** where the app finds the script's work: the window */
  holder: object;
}

function isSuccess(status: number): boolean {
  return status >= 200 && status < 300;
}

/** A config's value from the configs answer (a list of {id, value}); undefined when it is not there. */
function configValue(configs: unknown, name: string): unknown {
  if (!Array.isArray(configs)) return undefined;
  const entry = configs.find((config) => config !== null && typeof config === 'object' && (config as { id?: unknown }).id === name);
  return (entry as { value?: unknown } | undefined)?.value;
}

/** Null for what is no JSON text; stored values are JSON texts too (StorageService). */
function parseJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

/** `buildServerUrl` is the build's fixed site address, empty when the member enters one. */
export function beginEarlyStart(env: BootEnvironment, buildServerUrl: string): EarlyStart {
  const table = parseChunkTable(env.document.getElementById(CHUNK_TABLE_ID)?.textContent);
  // the page's files import the first bundle, which must not run before the polyfills have
  const polyfills = env.document.querySelector<HTMLScriptElement>('script[type="module"][src*="polyfills"]')?.src;
  const polyfillsRun = polyfills ? env.importFile(polyfills).catch(() => undefined) : Promise.resolve();
  const requested = new Set<string>();
  const start: EarlyStart = {
    requests: new Map(),
    asked: new Set(),
    preload(view) {
      for (const file of filesOfView(table, view)) {
        if (requested.has(file)) continue;
        requested.add(file);
        polyfillsRun
          .then(() => env.importFile(new URL(file, env.document.baseURI).href))
          // the page's own import fetches it again
          .catch(() => requested.delete(file));
      }
    },
  };
  (env.holder as Record<string, unknown>)[EARLY_START_KEY] = start;
  try {
    plan(env, buildServerUrl, start);
  } catch {
    // a guess that cannot be made costs only the head start
  }
  return start;
}

function plan(env: BootEnvironment, buildServerUrl: string, start: EarlyStart): void {
  const stored = (name: string) => parseJson(env.storage.getItem(name));
  const api = apiUrlOf(siteUrl(buildServerUrl, stored(SERVER_URL_KEY)));
  if (!api) {
    start.preload('AppUrlPage');
    return;
  }
  // offline the no-internet page shows, and it comes with the first bundle
  if (!env.online) return;

  const token = stored(TOKEN_KEY);
  const user = decodeToken(token);
  // the token goes where the app itself sends it, to the site's API, and only there
  const auth: Record<string, string> = user ? { [AUTH_HEADER_NAME]: authHeaderValue(token as string) } : {};
  const get = (url: string, headers: Record<string, string>): Promise<EarlyAnswer | null> => {
    // on a fast start (a cached bundle) the app may have asked itself already
    if (start.asked.has(url)) return Promise.resolve(null);
    const answer = env
      .fetch(url, { headers })
      .then(async (response) => ({ status: response.status, statusText: response.statusText, body: await response.text(), url: response.url || url }))
      .catch(() => null);
    start.requests.set(url, { headers, answer, sentAt: env.clock() });
    return answer;
  };

  // start-up asks for both before a language is set, so without the language header
  const configs = get(api + '/configs/', auth);
  const language = env.language.split('-')[0];
  const signedIn = user !== null && isUnexpired(user, env.now);
  // the dashboard's own requests go out once the texts are in, so with the language
  const memberHeaders = { ...auth, 'api-language': language };
  const ownRecord =
    signedIn && !env.native && language
      ? get(api + '/users/' + pathSegment(user.id) + '/?' + buildQueryString(OWN_RECORD_PARAMS), memberHeaders)
      : null;

  void configs.then((answer) => {
    const list = answer && isSuccess(answer.status) ? parseJson(answer.body) : null;
    // a failed start ends on the error page, whose texts need no table: the first bundle has the line to itself
    if (!Array.isArray(list)) return;
    if (!env.native && language) {
      get(api + '/i18n/' + pathSegment(language) + '/', auth);
    }
    // the maintenance page comes with the first bundle
    if (readFlag(configValue(list, 'maintenanceMode'))) return;
    if (!signedIn) {
      start.preload('LoginPage');
      return;
    }
    start.preload('DashboardPage');
    const component = chooseComponent(undefined, stored(APP_SETTING_PREFIX + ACTIVE_COMPONENT));
    const subComponent = stored(APP_SETTING_PREFIX + ACTIVE_SUB_COMPONENT);
    const sub = isSearchSubComponentName(subComponent) ? subComponent : null;
    const views = firstViewsOf(component, sub, swipeSearchAllowed(configValue(list, 'searchMode')));
    for (const view of views) {
      start.preload(view);
    }
    if (ownRecord && component === SEARCH_PAGE && views.includes('TinderComponent')) {
      void searchEarly(env, list, ownRecord, user.id, (path) => get(api + path, memberHeaders));
    }
  });
}

/**
 * The swipe stack's first search, when the stack opens with the dashboard:
 * it searches as soon as the member may and a position is held, which the
 * own record's permissions and the device's grant tell.
 */
async function searchEarly(
  env: BootEnvironment,
  configs: unknown[],
  ownRecord: Promise<EarlyAnswer | null>,
  userId: unknown,
  get: (path: string) => unknown,
): Promise<void> {
  const answer = await ownRecord;
  const record = answer && isSuccess(answer.status) ? parseJson(answer.body) : null;
  const permissions = (record as { permissions?: unknown } | null)?.permissions;
  const allowed =
    Array.isArray(permissions) &&
    permissions.some((entry) => {
      const permission = entry as { userId?: unknown; permission?: unknown; isAllowed?: unknown } | null;
      return permission?.permission === SWIPE_SEARCH_PERMISSION && permission.isAllowed === true && sameId(permission.userId, userId);
    });
  if (!allowed || !(await env.positionGranted())) return;
  const withCompatibility = readList(configValue(configs, 'activePlugins')).includes('matchmaking');
  get(swipeCandidatesPath(withCompatibility, configValue(configs, 'tinderUsersLimit')));
}
