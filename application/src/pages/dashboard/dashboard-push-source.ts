import { InjectionToken, inject } from '@angular/core';
import { PushNotificationsService } from '../../services/push/push-notifications.service';

/** A delivered push notification; only its payload is read. */
export interface PushNotification {
  additionalData?: unknown;
}

/**
 * Where the dashboard hears push notifications. The source hands its last
 * notification to a new subscriber at once, then each later one; the call
 * returned ends the subscription.
 */
export interface PushNotificationSource {
  subscribe(handler: (notification: PushNotification) => void): () => void;
}

/**
 * The device's push service, made by the first dashboard that asks: it
 * registers the device, then hands over each notification.
 */
export const DASHBOARD_PUSH_NOTIFICATIONS = new InjectionToken<PushNotificationSource>('dashboard push notifications', {
  providedIn: 'root',
  factory: () => {
    const push = inject(PushNotificationsService);
    return {
      subscribe: (handler) => {
        const subscription = push.notification$.subscribe(handler);
        return () => subscription.unsubscribe();
      },
    };
  },
});
