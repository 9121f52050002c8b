import { ErrorHandler, Injectable, NgZone, inject } from '@angular/core';
import { Observable, ReplaySubject, firstValueFrom } from 'rxjs';
import { ApplicationService } from '../application/application.service';
import { AuthService } from '../auth/auth.service';
import { ConfigService } from '../config/config.service';
import { PlatformService } from '../device/platform.service';
import { EventsService } from '../events/events.service';
import { SecureHttpService } from '../http/secure-http.service';
import { StorageService } from '../storage/storage.service';
import { NativePushHandle, NativePushService } from './native-push.service';
import { PushNotification, toPushNotification } from './push-notification';
import { PUSH_TOKEN_KEY } from './push-token';

export interface PushRegistration {
  registrationId: string;
}

/**
 * Registers the device for push notifications once per registration id and
 * hands every notification to the dashboard. Made by the first dashboard;
 * lives as long as the app.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationsService {
  private readonly nativePush = inject(NativePushService);
  private readonly http = inject(SecureHttpService);
  private readonly config = inject(ConfigService);
  private readonly storage = inject(StorageService);
  private readonly application = inject(ApplicationService);
  private readonly platform = inject(PlatformService);
  private readonly auth = inject(AuthService);
  private readonly events = inject(EventsService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly zone = inject(NgZone);

  /** Replays the last notification received before a subscriber came, then every later one. */
  readonly notification$: Observable<PushNotification>;
  pushObject: NativePushHandle | null = null;

  private readonly notifications = new ReplaySubject<PushNotification>(1);
  private lastRegistrationId: string | null = null;

  constructor() {
    this.notification$ = this.notifications.asObservable();
    // logout forgets the stored id, so the member signing in next registers the device again
    this.events.subscribe('user:login', () => {
      if (this.lastRegistrationId !== null) {
        void this.registerDevice({ registrationId: this.lastRegistrationId });
      }
    });
    void this.init();
  }

  /** Without a push service (the plain web, a refusal, a failed set-up) the app runs without notifications. */
  async init(): Promise<void> {
    try {
      this.pushObject = await this.nativePush.start({
        // the shell calls back outside Angular's zone
        registration: (registrationId) =>
          this.zone.run(() => {
            this.lastRegistrationId = registrationId;
            void this.registerDevice({ registrationId });
          }),
        notification: (message, foreground) =>
          this.zone.run(() => this.notifications.next(toPushNotification(message, foreground))),
      });
    } catch (error) {
      console.warn('Push notifications not available', error);
    }
  }

  /** Tells the site a new registration id; an id it accepted already is not sent again. Never rejects. */
  async registerDevice(registration: PushRegistration): Promise<void> {
    const token = registration.registrationId;
    if (typeof token !== 'string' || token === '' || this.storage.getValue(PUSH_TOKEN_KEY) === token) {
      return;
    }
    const member = this.auth.getUserId();
    try {
      const body = {
        deviceUuid: await this.application.getAppUuid(),
        token,
        platform: this.platform.platformName(),
        language: this.application.getAppLanguage(),
      };
      await firstValueFrom(this.http.post(this.config.getApiUrl() + '/devices/', body));
    } catch (error) {
      // the HTTP error router has seen it; nothing is stored, so the next registration event tries again
      this.errorHandler.handleError(error);
      return;
    }
    // a logout while the request ran: the id was accepted for the member who left
    if (this.auth.getUserId() === member) {
      this.storage.setValue(PUSH_TOKEN_KEY, token);
    }
  }
}
