import { InjectionToken } from '@angular/core';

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

/** Without a device push service nothing is ever delivered. */
export const DASHBOARD_PUSH_NOTIFICATIONS = new InjectionToken<PushNotificationSource>('dashboard push notifications', {
  providedIn: 'root',
  factory: () => ({ subscribe: () => () => undefined }),
});
