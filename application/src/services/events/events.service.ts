import { ErrorHandler, Injectable, Injector } from '@angular/core';
import type { Topic, TopicHandler, TopicPayloadArg } from './topics';

type EventHandler = (payload?: unknown) => void;

/**
 * App-wide publish/subscribe bus. Delivery is synchronous and in subscription
 * order: callers rely on that (the stream stops before a root page changes,
 * the store empties before the login page shows).
 */
@Injectable({ providedIn: 'root' })
export class EventsService {
  private readonly handlers = new Map<Topic, EventHandler[]>();

  // a parameter, not inject(): code that makes the bus with `new` gets one without an injector
  // eslint-disable-next-line @angular-eslint/prefer-inject
  constructor(private readonly injector?: Injector) {}

  subscribe<T extends Topic>(topic: T, handler: TopicHandler<T>): void {
    const list = this.handlers.get(topic) ?? [];
    list.push(handler as EventHandler);
    this.handlers.set(topic, list);
  }

  unsubscribe<T extends Topic>(topic: T, handler: TopicHandler<T>): void {
    const list = this.handlers.get(topic);
    if (!list) {
      return;
    }
    const index = list.indexOf(handler as EventHandler);
    if (index >= 0) {
      list.splice(index, 1);
    }
  }

  /** A handler that throws does not keep the topic from the handlers after it. */
  publish<T extends Topic>(topic: T, ...[payload]: TopicPayloadArg<T>): void {
    // a copy, so a handler that unsubscribes itself does not skip its neighbour
    for (const handler of [...(this.handlers.get(topic) ?? [])]) {
      try {
        handler(payload);
      } catch (error) {
        this.reportError(error);
      }
    }
  }

  /**
   * Looked up only now: the error handler's own dependencies (the HTTP
   * error router) need this service, so asking for it up front would be a
   * cycle. When it cannot be had, the console gets the error.
   */
  private reportError(error: unknown): void {
    let handler: ErrorHandler | null = null;
    try {
      handler = this.injector?.get(ErrorHandler, null) ?? null;
    } catch (lookupError) {
      console.error('EventsService: no error handler for a failed event handler', lookupError);
    }
    if (!handler) {
      console.error(error);
      return;
    }
    try {
      handler.handleError(error);
    } catch (handlerError) {
      console.error(error, handlerError);
    }
  }
}
