import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson, sendText } from './context';
import { FailureRule, state } from './state';

// Failures the tests ask for: the next matching API requests fail.

const hanging = new Set<ServerResponse>();

const STATUS_TEXT: Record<number, string> = { 400: 'Bad request', 401: 'Sign-in required', 403: 'Forbidden', 404: 'Not found', 500: 'Internal server error' };

/** `path` matches exactly, or as a prefix when it ends with "*". */
function matches(rule: FailureRule, method: string, path: string): boolean {
  if (rule.method && rule.method.toUpperCase() !== method) return false;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}

/** The rule that fails this request, counting it down; null when none applies. */
export function takeFailure(method: string, path: string): FailureRule | null {
  const rule = state.failures.find((r) => matches(r, method, path));
  if (!rule) return null;
  if (rule.times > 0 && --rule.times === 0) state.failures.splice(state.failures.indexOf(rule), 1);
  return rule;
}

export function answerWithFailure(req: IncomingMessage, res: ServerResponse, rule: FailureRule): void {
  if (rule.mode === 'drop') {
    req.socket.destroy();
  } else if (rule.mode === 'hang') {
    hanging.add(res);
    res.on('close', () => hanging.delete(res));
  } else if (typeof rule.body === 'string') {
    sendText(res, rule.status, rule.body, 'text/html');
  } else {
    const body = rule.body === undefined ? { type: '', description: STATUS_TEXT[rule.status] ?? 'Error' } : rule.body;
    sendJson(res, rule.status, body);
  }
}

/** Ends the requests left hanging, so a reset leaves nothing open. */
export function dropHanging(): void {
  hanging.forEach((res) => res.destroy());
  hanging.clear();
}
