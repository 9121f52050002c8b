import { Injectable, inject } from '@angular/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { PlatformService } from '../device/platform.service';
import type { NativePushMessage } from './push-notification';

export interface NativePushHandlers {
  /** a registration id from the push service; it may come again, also unchanged */
  registration(registrationId: string): void;
  /** a notification, received in front (`foreground` true) or tapped */
  notification(message: NativePushMessage, foreground: boolean): void;
}

/** The handle of a started push service. */
export interface NativePushHandle {
  /** asks the push service to report the registration id again */
  register(): Promise<void>;
}

/**
 * The native shell's push service. Its iOS presentation (alert and sound, no
 * badge) is set in the shell's configuration (capacitor.config.ts).
 */
@Injectable({ providedIn: 'root' })
export class NativePushService {
  private readonly platform = inject(PlatformService);

  /** Null on the plain web, where there is no push service of the shell. Rejects when the set-up fails. */
  async start(handlers: NativePushHandlers): Promise<NativePushHandle | null> {
    if (!this.platform.isNative()) {
      return null;
    }
    await PushNotifications.addListener('registration', (token) => handlers.registration(token.value));
    await PushNotifications.addListener('registrationError', (error) =>
      console.warn('Push registration refused by the device', error.error),
    );
    await PushNotifications.addListener('pushNotificationReceived', (message) => handlers.notification(message, true));
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      handlers.notification(action.notification, false),
    );
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive !== 'granted') {
      return null;
    }
    await PushNotifications.register();
    return { register: () => PushNotifications.register() };
  }
}
