import { DestroyRef, inject } from '@angular/core';
import { EventsService } from './events.service';
import type { Topic, TopicHandler } from './topics';

/** One handler per topic, subscribed in the order written. */
export type TopicHandlers = { [T in Topic]?: TopicHandler<T> };

/**
 * A component's subscriptions to several topics as one: `subscribe()` on
 * enter, `unsubscribe()` on leave. Subscribing twice does not double a
 * handler, and whatever is still subscribed goes when the component does.
 */
export class TopicSubscriptions {
  private active = false;

  constructor(
    private readonly events: EventsService,
    private readonly handlers: TopicHandlers,
  ) {}

  subscribe(): void {
    if (this.active) {
      return;
    }
    this.active = true;
    this.each((topic, handler) => this.events.subscribe(topic, handler));
  }

  unsubscribe(): void {
    if (!this.active) {
      return;
    }
    this.active = false;
    this.each((topic, handler) => this.events.unsubscribe(topic, handler));
  }

  private each(action: <T extends Topic>(topic: T, handler: TopicHandler<T>) => void): void {
    for (const topic of Object.keys(this.handlers) as Topic[]) {
      const handler = this.handlers[topic] as TopicHandler<typeof topic> | undefined;
      if (handler) {
        action(topic, handler);
      }
    }
  }
}

/** `TopicSubscriptions` on the app's bus, dropped with the component; call in an injection context. */
export function topicSubscriptions(handlers: TopicHandlers): TopicSubscriptions {
  const subscriptions = new TopicSubscriptions(inject(EventsService), handlers);
  inject(DestroyRef).onDestroy(() => subscriptions.unsubscribe());
  return subscriptions;
}
