/*
 * Holds one server-sent-events connection and hands each named message to the channel of that
 * name. `start` builds the address from the current login and language and wires the handlers; a
 * message is then parsed, checked and matched against `channels`. The `isEventsStarted` flag turns
 * a repeated start or stop into a no-op. When a connection is lost for good, a timer calls
 * `restart`, which has to go through `stop` first because `start` returns early while the flag is
 * set.
 */
import { Injectable, NgZone, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { AuthService } from '../auth/auth.service';
import { ConfigService } from '../config/config.service';
import { EventsService } from '../events/events.service';
import { pathSegment } from '../http/path-segment';
import { ConfigsChannelService } from './channels/configs-channel.service';
import { ConversationsChannelService } from './channels/conversations-channel.service';
import { GuestsChannelService } from './channels/guests-channel.service';
import { HotListChannelService } from './channels/hot-list-channel.service';
import { MatchedUsersChannelService } from './channels/matched-users-channel.service';
import { MessagesChannelService } from './channels/messages-channel.service';
import { PermissionsChannelService } from './channels/permissions-channel.service';
import type { ServerEventsChannel } from './channels/server-events-channel';
import { EventSourceFactory } from './event-source-factory';

/** `EventSource.CONNECTING`, spelled out so tests need no global EventSource */
const CONNECTING = 0;

/** The live stream: one server-sent-events connection whose messages feed the record store. */
@Injectable({ providedIn: 'root' })
export class ServerEventsService {
  /**
   * Says that the stream is wanted, not that it is connected: it stays true while a lost
   * connection waits for its delayed restart.
   */
  isEventsStarted = false;
  readonly channels: readonly ServerEventsChannel[] = [
    inject(ConfigsChannelService),
    inject(PermissionsChannelService),
    inject(ConversationsChannelService),
    inject(MatchedUsersChannelService),
    inject(MessagesChannelService),
    inject(GuestsChannelService),
    inject(HotListChannelService),
  ];
  /**
   * In milliseconds, read when the timer is set, so a new value does not move a restart that is
   * already pending.
   */
  reconnectTimeout = 10000;
  reconnectHandler: ReturnType<typeof setTimeout> | null = null;
  eventSource: EventSource | null = null;
  /**
   * An arrow function in a field keeps `this` bound and gives `subscribe` and `unsubscribe` the
   * same reference.
   */
  readonly httpErrorHandler = (): void => this.stop();

  private readonly zone = inject(NgZone);
  private readonly events = inject(EventsService);
  private readonly config = inject(ConfigService);
  private readonly auth = inject(AuthService);
  private readonly translate = inject(TranslateService);
  private readonly eventSourceFactory = inject(EventSourceFactory);

  restart(): void {
    this.stop();
    this.start();
  }

  /** Leaves a pending delayed restart in place: only the next start cancels it. */
  stop(): void {
    if (!this.isEventsStarted) {
      return;
    }
    this.isEventsStarted = false;
    this.events.unsubscribe('http:error', this.httpErrorHandler);
    // A closed source fires no further events, so stopping does not itself schedule a reconnect.
    this.eventSource?.close();
  }

  start(): void {
    if (this.isEventsStarted) {
      return;
    }
    this.isEventsStarted = true;
    // Otherwise a start made during the wait would be followed by the timer's restart, dropping
    // the fresh connection.
    this.cancelDelayedRestart();
    this.events.subscribe('http:error', this.httpErrorHandler);
    const address = this.buildAddress();
    // opened outside the zone: only an applied message refreshes the views, errors and reconnects do not
    this.eventSource = this.zone.runOutsideAngular(() => {
      const source = this.eventSourceFactory.create(address);
      source.onmessage = (event: MessageEvent) => this.handleMessage(event);
      source.onerror = () => this.handleConnectionError(source);
      return source;
    });
  }

  /** Computed at each start, so an expired token gives the anonymous stream. Never logged: it can hold the token. */
  private buildAddress(): string {
    const base = this.config.getApiUrl() ?? '';
    // `||` rather than `??`, so an empty current language also falls through to the fallback
    // language.
    const language = encodeURIComponent(this.translate.getCurrentLang() || this.translate.getFallbackLang() || '');
    if (this.auth.isAuthenticated()) {
      const token = pathSegment(this.auth.getToken() ?? '');
      return base + '/server-events/user/' + token + '/?api-language=' + language;
    }
    return base + '/server-events/?api-language=' + language;
  }

  private handleMessage(event: MessageEvent): void {
    let message: unknown;
    try {
      message = JSON.parse(event.data);
    } catch {
      // the data itself is left out: it may carry member data
      console.warn('ServerEventsService: dropped a stream message that is not JSON');
      return;
    }
    // Valid JSON can still be `5` or `null`, and destructuring `null` would throw. An array passes
    // here but has no `channel`, so the name check drops it.
    if (typeof message !== 'object' || message === null) {
      return;
    }
    const { channel: name, data } = message as { channel?: unknown; data?: unknown };
    if (typeof name !== 'string' || name === '') {
      return;
    }
    // A name that no channel claims is ignored without a warning.
    const channel = this.channels.find((candidate) => candidate.getChannelName() === name);
    if (channel) {
      this.zone.run(() => channel.applyChanges(data));
    }
  }

  private handleConnectionError(source: EventSource): void {
    // the client is re-establishing the connection by itself
    if (source.readyState === CONNECTING) {
      return;
    }
    // Replaces an earlier timer, so at most one restart is pending.
    this.cancelDelayedRestart();
    this.reconnectHandler = this.zone.runOutsideAngular(() =>
      setTimeout(() => {
        // The timer has fired, so its handle is forgotten before `start` looks for one to cancel.
        this.reconnectHandler = null;
        this.restart();
      }, this.reconnectTimeout),
    );
  }

  private cancelDelayedRestart(): void {
    if (this.reconnectHandler !== null) {
      clearTimeout(this.reconnectHandler);
      this.reconnectHandler = null;
    }
  }
}
