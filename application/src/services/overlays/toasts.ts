/*
 * Provides the toast controller app-wide, with its element loaded on demand.
 */
import { InjectionToken } from '@angular/core';
import { toastController, type ToastOptions } from '@ionic/core/components';
import { LazyOverlayController, lazyController } from './lazy-controller';

export type Toasts = LazyOverlayController<ToastOptions, HTMLIonToastElement>;

export const TOASTS = new InjectionToken<Toasts>('toasts', {
  providedIn: 'root',
  // Each `create` awaits the element's definition before the toolkit's controller builds the
  // toast.
  factory: () => lazyController(() => import('@ionic/core/components/ion-toast.js'), toastController),
});
