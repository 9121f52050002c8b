import type { Ctx } from '../context';

export type Handler = (ctx: Ctx, match: RegExpExecArray) => unknown;

export interface Route {
  method: string;
  pattern: RegExp;
  handler: Handler;
}

/** One area of the site: its API endpoints, its control actions and its per-run state. */
export interface DemoArea {
  routes: Route[];
  /** keyed like "POST codes" or "GET codes", answered under /__control/ */
  control: Record<string, (body: Record<string, unknown>, query: URLSearchParams) => unknown>;
  /** forgets the area's state; run by the control API's reset */
  reset: () => void;
}
