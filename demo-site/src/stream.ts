import type { ServerResponse } from 'node:http';
import { state } from './state';
import { Channel, channelData, CHANNELS } from './views';

interface OpenStream {
  res: ServerResponse;
  user: number | null;
  language: string;
  /** the request path with the token replaced, never the token itself */
  path: string;
}

const KEEP_ALIVE_MS = 15000;

/** The open server-event streams and what is pushed to them. */
export class StreamHub {
  private readonly streams = new Set<OpenStream>();
  private readonly keepAlive = setInterval(() => this.streams.forEach((s) => s.res.write(': ping\n\n')), KEEP_ALIVE_MS).unref();

  open(res: ServerResponse, user: number | null, language: string, path: string, headers: Record<string, string>): void {
    res.writeHead(200, { ...headers, 'Content-Type': 'text/event-stream', 'Cache-Control': 'no-cache', Connection: 'keep-alive' });
    const stream: OpenStream = { res, user, language, path };
    this.streams.add(stream);
    res.on('close', () => this.streams.delete(stream));
    for (const channel of CHANNELS) this.sendSnapshot(stream, channel);
  }

  list(): Array<Omit<OpenStream, 'res'>> {
    return [...this.streams].map(({ user, language, path }) => ({ user, language, path }));
  }

  /** Sends each open stream (or those of the given members) its fresh snapshot of the channels. */
  refresh(channels: Channel[], users?: number[]): void {
    for (const stream of this.streams) {
      if (users && (stream.user === null || !users.includes(stream.user))) continue;
      channels.forEach((channel) => this.sendSnapshot(stream, channel));
    }
  }

  /** Sends one message to the streams of one member. */
  sendTo(user: number, channel: Channel, data: unknown): void {
    for (const stream of this.streams) if (stream.user === user) this.write(stream, JSON.stringify({ channel, data }));
  }

  broadcast(message: unknown): number {
    this.streams.forEach((s) => this.write(s, JSON.stringify(message)));
    return this.streams.size;
  }

  broadcastRaw(text: string): number {
    this.streams.forEach((s) => this.write(s, text));
    return this.streams.size;
  }

  closeAll(filter: (user: number | null) => boolean = () => true): number {
    let closed = 0;
    for (const stream of [...this.streams]) {
      if (!filter(stream.user)) continue;
      this.streams.delete(stream);
      stream.res.end();
      closed++;
    }
    return closed;
  }

  stop(): void {
    clearInterval(this.keepAlive);
    this.closeAll();
  }

  private sendSnapshot(stream: OpenStream, channel: Channel): void {
    const data = channelData(state.db, channel, stream.user);
    if (data !== null) this.write(stream, JSON.stringify({ channel, data }));
  }

  private write(stream: OpenStream, text: string): void {
    // one data: line per line of the text, as server-sent events require
    stream.res.write(text.split(/\r?\n/).map((line) => `data: ${line}\n`).join('') + '\n');
  }
}

export const streams = new StreamHub();
