/*
 * Provides the alert controller app-wide, with its element loaded on demand.
 */
import { InjectionToken } from '@angular/core';
import { alertController, type AlertOptions } from '@ionic/core/components';
import { LazyOverlayController, lazyController } from './lazy-controller';

export type Alerts = LazyOverlayController<AlertOptions, HTMLIonAlertElement>;

export const ALERTS = new InjectionToken<Alerts>('alerts', {
  providedIn: 'root',
  // The import sits in a function, so nothing loads before `create` or `warmUp`.
  factory: () => lazyController(() => import('@ionic/core/components/ion-alert.js'), alertController),
});
