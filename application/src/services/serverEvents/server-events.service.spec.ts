/*
 * Tests the live stream service with a fake EventSource, so each test decides when a message or an
 * error arrives. A restart opens a source through the injected factory, and each one opened is
 * kept in a list that shows the number, address and state of the connections. Messages go through
 * the real channels into a real store. Fake timers drive the tests of the delayed restart.
 */
import { fakeConfigService } from '../config/testing/config-fake';
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { API } from '../api/api.token';
import { RESOURCES } from '../api/resources';
import { DataStore } from '../api/store/data-store';
import { FakeTransport } from '../../testing/fake-transport';
import { AuthService } from '../auth/auth.service';
import { EventsService } from '../events/events.service';
import { EventSourceFactory } from './event-source-factory';
import { ServerEventsService } from './server-events.service';

const API_URL = 'https://site.example/tqmobileapp/api';
/**
 * The standard `readyState` values of EventSource, written out so that the tests do not need the
 * browser's class.
 */
const CONNECTING = 0;
const OPEN = 1;
const CLOSED = 2;

/** Stands in for the browser's EventSource; the test drives its messages and errors. */
class FakeEventSource {
  /**
   * Starts open, so a test can send at once without first simulating the opening.
   */
  readyState = OPEN;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;

  constructor(readonly url: string) {}

  close(): void {
    this.readyState = CLOSED;
  }

  /**
   * Text is passed on as it is, which lets a test send broken JSON; everything else is encoded as
   * the server would send it.
   */
  send(message: unknown): void {
    this.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) } as MessageEvent);
  }

  /**
   * The state is set before the handler runs, because the handler tells a retrying connection from
   * a closed one by reading it.
   */
  fail(state: number): void {
    this.readyState = state;
    this.onerror?.(new Event('error'));
  }
}

function newStore(): DataStore {
  const store = new DataStore({ transport: new FakeTransport() });
  for (const resource of RESOURCES) {
    store.defineResource(resource);
  }
  return store;
}

describe('ServerEventsService', () => {
  let opened: FakeEventSource[];
  // A plain object whose functions the tests swap, even after the service was created.
  let auth: { isAuthenticated: () => boolean; getToken: () => string | null };
  let store: DataStore;
  let service: ServerEventsService;

  // A function rather than a value, since each restart appends another source to the list.
  const latest = () => opened[opened.length - 1];

  beforeEach(() => {
    opened = [];
    auth = { isAuthenticated: () => false, getToken: () => null };
    store = newStore();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: API, useValue: store },
        fakeConfigService({ getApiUrl: () => API_URL }),
        { provide: AuthService, useValue: auth },
        {
          provide: EventSourceFactory,
          useValue: {
            // Records each source in the order of opening; connections that were replaced stay in
            // the list, so leaks and extra restarts show up in its length.
            create: (url: string) => {
              const source = new FakeEventSource(url);
              opened.push(source);
              return source;
            },
          },
        },
      ],
    });
    TestBed.inject(TranslateService).use('en');
    service = TestBed.inject(ServerEventsService);
  });

  afterEach(() => vi.useRealTimers());

  describe('address', () => {
    // The token is part of the address only while signed in: an expired one is still returned by
    // `getToken` but must not be used. In the last row both parts are encoded, so "a/b?c#d"
    // becomes "a%2Fb%3Fc%23d" and cannot end the path early.
    it.each([
      ['signed out', false, null, 'en', `${API_URL}/server-events/?api-language=en`],
      ['signed in', true, 'aaa.bbb.ccc', 'en', `${API_URL}/server-events/user/aaa.bbb.ccc/?api-language=en`],
      ['token expired', false, 'aaa.bbb.ccc', 'en', `${API_URL}/server-events/?api-language=en`],
      ['characters that would change the address', true, 'a/b?c#d', 'x&y=z', `${API_URL}/server-events/user/a%2Fb%3Fc%23d/?api-language=x%26y%3Dz`],
    ])('%s', (_case, signedIn, token, language, expected) => {
      auth.isAuthenticated = () => signedIn;
      auth.getToken = () => token;
      TestBed.inject(TranslateService).use(language);
      const logged: unknown[] = [];
      // All console methods are captured because the address can contain the token, and it must
      // not end up in any log.
      for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
        vi.spyOn(console, method).mockImplementation((...args) => void logged.push(...args));
      }

      service.restart();

      expect(opened.map((source) => source.url)).toEqual([expected]);
      expect(logged.join(' ')).not.toContain('server-events');
      vi.restoreAllMocks();
    });

    it('falls back to the default language', () => {
      const translate = TestBed.inject(TranslateService);
      translate.setFallbackLang('de');
      // The setup has already chosen "en", so the missing current language has to be simulated to
      // reach the fallback.
      vi.spyOn(translate, 'getCurrentLang').mockReturnValue(null);

      service.restart();

      expect(latest().url).toBe(`${API_URL}/server-events/?api-language=de`);
    });
  });

  describe('messages', () => {
    it('hands each message to its channel inside the zone', () => {
      const zone = TestBed.inject(NgZone);
      // Relies on the configs channel being first in the service's list.
      const configs = service.channels[0];
      const inZone: boolean[] = [];
      const apply = vi.spyOn(configs, 'applyChanges').mockImplementation(() => void inZone.push(NgZone.isInAngularZone()));
      service.restart();

      // stream callbacks arrive outside the zone; the apply must still refresh the views
      zone.runOutsideAngular(() => latest().send({ channel: 'configs', data: [{ id: 'a', value: 1 }] }));

      expect(apply).toHaveBeenCalledWith([{ id: 'a', value: 1 }]);
      expect(inZone).toEqual([true]);
    });

    it.each([
      ['conversations', 'conversations'],
      ['matchedUsers', 'matchedUsers'],
      ['guests', 'guests'],
      ['hotList', 'hotListUsers'],
      ['messages', 'messages'],
    ] as const)('routes "%s" to its collection', (channel, resource) => {
      service.restart();

      // One record suits all rows; `conversationId` matters only to messages, and the other
      // collections simply hold it.
      latest().send({ channel, data: [{ id: 1, conversationId: 3 }] });

      expect(store.get(resource, 1)).toBeDefined();
    });

    it('ignores what it cannot route and keeps handling later messages', () => {
      // Most of the bad messages carry an empty list, which would clear this record if one were
      // routed to configs by mistake.
      store.add('configs', { id: 'a', value: 1 });
      const published = vi.spyOn(TestBed.inject(EventsService), 'publish');
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      service.restart();

      for (const message of [
        'not json {"secret":1',
        'null',
        '42',
        { data: [] },
        { channel: '', data: [] },
        { channel: 'Configs', data: [] },
        { channel: 'unknown', data: [] },
      ]) {
        latest().send(message);
      }
      expect(store.getAll('configs')).toHaveLength(1);
      expect(published).not.toHaveBeenCalled();
      // One warning for all seven messages, and its text must not quote what was received.
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0])).not.toContain('secret');

      // The same empty list on a known channel now clears the collection, which shows that the
      // handler outlived the bad input.
      latest().send({ channel: 'configs', data: [] });
      expect(store.getAll('configs')).toHaveLength(0);
      expect(published).toHaveBeenCalledWith('configs:updated');
      vi.restoreAllMocks();
    });
  });

  describe('starting and stopping', () => {
    it('restart replaces the connection; stop closes it once', () => {
      service.restart();
      const first = latest();
      // The old source must be closed by the restart itself; otherwise two streams would deliver
      // every push twice.
      service.restart();

      expect(first.readyState).toBe(CLOSED);
      expect(opened).toHaveLength(2);
      expect(service.isEventsStarted).toBe(true);

      service.stop();
      // A second stop must be harmless, as there is no open connection left to close.
      service.stop();
      expect(latest().readyState).toBe(CLOSED);
      expect(service.isEventsStarted).toBe(false);
    });

    it('stops on http:error and stays stopped until the next restart', () => {
      const events = TestBed.inject(EventsService);
      service.restart();

      events.publish('http:error', { errorCode: 0, errorType: '', errorDescription: '' });
      expect(service.isEventsStarted).toBe(false);
      expect(latest().readyState).toBe(CLOSED);

      service.restart();
      // Two sources in all: the error did not reopen the stream, only the explicit restart did.
      expect(opened).toHaveLength(2);
      // subscribed once per start: one error, one stop
      const stop = vi.spyOn(service, 'stop');
      events.publish('http:error', { errorCode: 500, errorType: '', errorDescription: '' });
      // The stream is already stopped by the first error, so the second must find no subscriber.
      events.publish('http:error', { errorCode: 500, errorType: '', errorDescription: '' });
      expect(stop).toHaveBeenCalledTimes(1);
    });
  });

  describe('delayed restart', () => {
    beforeEach(() => vi.useFakeTimers());

    it('reopens a closed connection after 10000 ms, outside the zone', () => {
      const restart = vi.spyOn(service, 'restart');
      const inZone: boolean[] = [];
      service.restart();
      restart.mockClear();
      // Notes the zone and then runs the real method. It is taken from the prototype because
      // `service.restart` is now the spy, and calling that would recurse without end.
      restart.mockImplementation(function (this: ServerEventsService) {
        inZone.push(NgZone.isInAngularZone());
        ServerEventsService.prototype.restart.call(this);
      });

      // The error is raised inside the zone on purpose, so a timer started without leaving the
      // zone would record true.
      TestBed.inject(NgZone).run(() => latest().fail(CLOSED));
      // Stops one millisecond short to pin down the delay: nothing may open at 9999 ms, and the
      // next tick opens the second source.
      vi.advanceTimersByTime(9999);
      expect(opened).toHaveLength(1);
      vi.advanceTimersByTime(1);

      expect(opened).toHaveLength(2);
      expect(latest().readyState).toBe(OPEN);
      expect(inZone).toEqual([false]);
    });

    it('uses the address of the moment it fires', () => {
      auth.isAuthenticated = () => true;
      auth.getToken = () => 'tok';
      service.restart();
      // Signed out between opening and error while the token is still there. Reusing the first
      // address would send "tok" again; building it anew gives the anonymous one.
      auth.isAuthenticated = () => false;

      latest().fail(CLOSED);
      vi.advanceTimersByTime(10000);

      expect(latest().url).toBe(`${API_URL}/server-events/?api-language=en`);
    });

    it('does nothing while the client reconnects by itself', () => {
      service.restart();

      // CONNECTING means the EventSource is retrying on its own, so a restart from here would only
      // compete with it.
      latest().fail(CONNECTING);
      vi.advanceTimersByTime(60000);

      expect(opened).toHaveLength(1);
      expect(service.reconnectHandler).toBeNull();
    });

    it('is cancelled by restart', () => {
      service.restart();
      latest().fail(CLOSED);

      // The restart opens the second source at once. Had the pending timer survived, a third would
      // appear within the 60000 ms.
      service.restart();
      vi.advanceTimersByTime(60000);

      expect(opened).toHaveLength(2);
      expect(latest().readyState).toBe(OPEN);
    });

    it('survives stop: 10000 ms after the error the stream is open again', () => {
      service.restart();
      latest().fail(CLOSED);
      vi.advanceTimersByTime(4000);

      // Stops at 4000 ms, and 6000 ms later the stream is open again. The delay thus counts from
      // the error, and `stop` leaves a pending restart in place, so callers cannot use it to
      // cancel one.
      service.stop();
      vi.advanceTimersByTime(6000);

      expect(opened).toHaveLength(2);
      expect(service.isEventsStarted).toBe(true);
      expect(latest().readyState).toBe(OPEN);
    });

    it('keeps one restart pending when errors repeat', () => {
      service.restart();
      latest().fail(CLOSED);
      vi.advanceTimersByTime(5000);
      // Errors at 0 and 5000 ms hit the same source, as nothing has been reopened yet. One timer
      // for each would open sources at 10000 and 15000 ms, three in total; the expected two mean
      // that only one restart was pending.
      latest().fail(CLOSED);
      vi.advanceTimersByTime(60000);

      expect(opened).toHaveLength(2);
    });
  });
});
