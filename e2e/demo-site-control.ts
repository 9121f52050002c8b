import { APIRequestContext } from '@playwright/test';
import { SITE_URL } from './support/ports';

export { SITE_URL };
export const API_PATH = '/tqmobileapp/api';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  /** the member a valid token names; the log shows the token itself as "<token>" */
  headers: Record<string, string | undefined>;
  user: number | null;
  body: unknown;
}

export interface FailureRule {
  path: string;
  method?: string;
  status?: number;
  body?: unknown;
  /** drop: the connection breaks before the site acts; drop-answer: the site acts, then its answer breaks off */
  mode?: 'status' | 'hang' | 'drop' | 'drop-answer';
  times?: number;
}

/** The demo site's control API, as the tests use it. */
export class DemoSiteControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.post('reset', {});
  }

  async token(userId: number, expiresIn = 3600): Promise<string> {
    return ((await this.post('token', { userId, expiresIn })) as { token: string }).token;
  }

  async setConfig(name: string, value: unknown): Promise<void> {
    await this.post('config', { name, value });
  }

  async fail(rule: FailureRule): Promise<void> {
    await this.post('fail', rule);
  }

  async requests(pathPrefix = ''): Promise<LoggedRequest[]> {
    const answer = await this.request.get(`${SITE_URL}/__control/requests`, {
      params: pathPrefix ? { path: pathPrefix } : {},
    });
    return (await answer.json()) as LoggedRequest[];
  }

  async clearRequests(): Promise<void> {
    await this.request.delete(`${SITE_URL}/__control/requests`);
  }

  async push(channel: string, data: unknown): Promise<void> {
    await this.post('stream/push', { channel, data });
  }

  async pushRaw(raw: string): Promise<void> {
    await this.post('stream/push', { raw });
  }

  async closeStreams(): Promise<void> {
    await this.post('stream/close', {});
  }

  async streams(): Promise<Array<{ user: number | null; language: string; path: string }>> {
    return (await (await this.request.get(`${SITE_URL}/__control/streams`)).json()) as Array<{
      user: number | null;
      language: string;
      path: string;
    }>;
  }

  /** The member `userId` likes (or dislikes) `targetId`, as from their own app. */
  async like(userId: number, targetId: number, type: 'like' | 'dislike' = 'like'): Promise<void> {
    await this.post('like', { userId, targetId, type });
  }

  /** A seeded member writes to another, as from their own app; the stream delivers it. */
  async message(fromId: number, toId: number, text: string): Promise<{ id: number; conversationId: number }> {
    return (await this.post('message', { fromId, toId, text })) as { id: number; conversationId: number };
  }

  /** A message as the site holds it. */
  async messageState(id: number): Promise<{ recipientRead: boolean; text: string }> {
    return (await (await this.request.get(`${SITE_URL}/__control/message?id=${id}`)).json()) as { recipientRead: boolean; text: string };
  }

  async longConversation(userId: number, opponentId: number, count: number): Promise<{ conversationId: number }> {
    return (await this.post('long-conversation', { userId, opponentId, count })) as { conversationId: number };
  }

  async state(): Promise<Record<string, unknown>> {
    return (await (await this.request.get(`${SITE_URL}/__control/state`)).json()) as Record<string, unknown>;
  }

  private async post(path: string, body: unknown): Promise<unknown> {
    const answer = await this.request.post(`${SITE_URL}/__control/${path}`, { data: body });
    if (!answer.ok()) {
      throw new Error(`control ${path} failed: ${answer.status()} ${await answer.text()}`);
    }
    return answer.json().catch(() => null);
  }
}
