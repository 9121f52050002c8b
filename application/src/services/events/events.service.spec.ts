/*
 * Tests the event bus in two parts: the order and content of delivery, and what happens to an
 * error thrown by a handler. Some tests make the bus with `new`, which leaves it without an
 * injector; others take it from TestBed so that it can look up an ErrorHandler. Delivery is
 * synchronous, so the assertions can follow publish() directly without waiting.
 */
import { ErrorHandler, Injector, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EventsService as TypedEventsService } from './events.service';

/** The bus's mechanics do not depend on the topic names, so these tests use their own. */
interface LooseBus {
  subscribe(topic: string, handler: (payload?: unknown) => void): void;
  unsubscribe(topic: string, handler: (payload?: unknown) => void): void;
  publish(topic: string, payload?: unknown): void;
}
/**
 * Only the type is loosened; at run time this is still the real class, so it also works as the
 * injection token below.
 */
const EventsService = TypedEventsService as unknown as { new (injector?: Injector): LooseBus };

describe('EventsService', () => {
  it('delivers synchronously, in subscription order, with the payload', () => {
    const events = new EventsService();
    const seen: string[] = [];
    events.subscribe('t', (p) => seen.push(`a:${p}`));
    events.subscribe('t', (p) => seen.push(`b:${p}`));
    events.subscribe('other', () => seen.push('other'));
    events.publish('t', 1);
    expect(seen).toEqual(['a:1', 'b:1']);
  });

  it('lets a handler unsubscribe itself without skipping the next one', () => {
    const events = new EventsService();
    const seen: string[] = [];
    // Named, because unsubscribe() finds a handler by identity and needs the same function that
    // was subscribed.
    const once = () => {
      seen.push('once');
      events.unsubscribe('t', once);
    };
    events.subscribe('t', once);
    events.subscribe('t', () => seen.push('always'));
    // In this publish `once` removes itself at index 0 and the second handler moves into its
    // place. Looping over the live list would go on to index 1 and miss it; the bus loops over a
    // copy, so both run.
    events.publish('t');
    events.publish('t');
    expect(seen).toEqual(['once', 'always', 'always']);
  });

  describe('a handler that throws', () => {
    const failure = new Error('handler failed');
    const fail = () => {
      throw failure;
    };

    afterEach(() => vi.restoreAllMocks());

    it('does not stop delivery to the next handlers; its error goes to the ErrorHandler', () => {
      const handleError = vi.fn();
      // the app's handler needs the bus itself: looking it up only at the error is what avoids the cycle
      TestBed.configureTestingModule({
        providers: [{ provide: ErrorHandler, useFactory: () => (inject(EventsService), { handleError }) }],
      });
      const events = TestBed.inject(EventsService);
      const seen: string[] = [];
      // The failing handler is subscribed first, so the second one runs only if the bus catches
      // the error and carries on.
      events.subscribe('user:logout', fail);
      events.subscribe('user:logout', () => seen.push('store cleared'));

      events.publish('user:logout');

      expect(seen).toEqual(['store cleared']);
      expect(handleError).toHaveBeenCalledExactlyOnceWith(failure);
    });

    it('goes to the console when there is no injector', () => {
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const events = new EventsService();
      const seen: string[] = [];
      events.subscribe('t', fail);
      events.subscribe('t', () => seen.push('next'));

      events.publish('t');

      expect(seen).toEqual(['next']);
      expect(consoleError).toHaveBeenCalledWith(failure);
    });

    // Publishing inside the ErrorHandler's own factory makes the bus ask for a handler that is not
    // finished yet. The lookup yields none, so the error falls back to the console and the factory
    // still completes.
    it('goes to the console while the ErrorHandler is still being made', () => {
      const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const seen: string[] = [];
      TestBed.configureTestingModule({
        providers: [
          {
            provide: ErrorHandler,
            useFactory: () => {
              const events = inject(EventsService);
              events.subscribe('boot', fail);
              events.subscribe('boot', () => seen.push('next'));
              events.publish('boot');
              return { handleError: vi.fn() };
            },
          },
        ],
      });

      expect(() => TestBed.inject(ErrorHandler)).not.toThrow();
      expect(seen).toEqual(['next']);
      // Checks for the failure without a call count, as a failed lookup is written to the console
      // as well.
      expect(consoleError).toHaveBeenCalledWith(failure);
    });
  });
});
