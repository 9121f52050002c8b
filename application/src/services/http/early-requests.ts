/**
 * What the host page's start script (boot/early-start.ts) hands the app: the
 * answers to the requests it sent before the app's code arrived, and its
 * loader of a page's code files. No Angular here: the script is built
 * without it.
 */

/** The window property the start script leaves its work under. */
export const EARLY_START_KEY = 'orvantaEarlyStart';

export interface EarlyAnswer {
  status: number;
  statusText: string;
  body: string;
  url: string;
}

export interface EarlyRequest {
  /** the headers it was sent with; the app's request must carry the same */
  headers: Record<string, string>;
  /** null when no answer came (no connection): the app then asks itself */
  answer: Promise<EarlyAnswer | null>;
  /** `performance.now()` when it was sent */
  sentAt: number;
}

/** An early answer older than this serves nothing: the app asks afresh. */
export const EARLY_ANSWER_MAX_AGE_MS = 15_000;

export interface EarlyStart {
  /** by address; each serves one GET of the app's first screen */
  requests: Map<string, EarlyRequest>;
  /** addresses the app asked for before the script had sent them: the script leaves them to the app */
  asked: Set<string>;
  /** asks for all the code files of a page or view at once */
  preload(view: string): void;
}

type Holder = Partial<Record<typeof EARLY_START_KEY, EarlyStart>>;

export function earlyStart(holder: object = globalThis): EarlyStart | undefined {
  return (holder as Holder)[EARLY_START_KEY];
}

function sameHeaders(a: Record<string, string>, b: Record<string, string>): boolean {
  const names = Object.keys(a);
  return names.length === Object.keys(b).length && names.every((name) => Object.hasOwn(b, name) && b[name] === a[name]);
}

/**
 * The early request for a GET of `url` sent with exactly `headers` (names in
 * lower case), taken so it serves only once; null when there is none. A
 * request whose headers differ (a token or a language set since) is not
 * served: its answer could differ; nor is one asked for long after.
 */
export function takeEarlyRequest(
  url: string,
  headers: Record<string, string>,
  now = performance.now(),
  holder: object = globalThis,
): EarlyRequest | null {
  const start = earlyStart(holder);
  const early = start?.requests.get(url);
  if (!start) return null;
  if (!early) {
    start.asked.add(url);
    return null;
  }
  start.requests.delete(url);
  return sameHeaders(early.headers, headers) && now - early.sentAt <= EARLY_ANSWER_MAX_AGE_MS ? early : null;
}

/** Once the member has left the first screen, whatever was not taken is too old to serve. */
export function closeEarlyRequests(holder: object = globalThis): void {
  earlyStart(holder)?.requests.clear();
}
