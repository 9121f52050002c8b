import { Injectable } from '@angular/core';

export type EventHandler = (payload?: any) => void;

/**
 * App-wide publish/subscribe bus. Delivery is synchronous and in subscription
 * order: callers rely on that (the stream stops before a root page changes,
 * the store empties before the login page shows).
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly handlers = new Map<string, EventHandler[]>();

  subscribe(topic: string, handler: EventHandler): void {
    const list = this.handlers.get(topic) ?? [];
    list.push(handler);
    this.handlers.set(topic, list);
  }

  unsubscribe(topic: string, handler: EventHandler): void {
    const list = this.handlers.get(topic);
    if (!list) {
      return;
    }
    const index = list.indexOf(handler);
    if (index >= 0) {
      list.splice(index, 1);
    }
  }

  publish(topic: string, payload?: unknown): void {
    // a copy, so a handler that unsubscribes itself does not skip its neighbour
    for (const handler of [...(this.handlers.get(topic) ?? [])]) {
      handler(payload);
    }
  }
}
