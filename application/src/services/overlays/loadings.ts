/*
 * Provides the loading overlay's controller app-wide, its element loaded on demand.
 */
import { InjectionToken } from '@angular/core';
import { loadingController, type LoadingOptions } from '@ionic/core/components';
import { LazyOverlayController, lazyController } from './lazy-controller';

/**
 * The type includes `warmUp`, so the code can arrive before the first slow request.
 */
export type Loadings = LazyOverlayController<LoadingOptions, HTMLIonLoadingElement>;

export const LOADINGS = new InjectionToken<Loadings>('loading overlays', {
  providedIn: 'root',
  factory: () =>
    lazyController(() => import('@ionic/core/components/ion-loading.js'), loadingController),
});
