import { InjectionToken, Injector, inject } from '@angular/core';

/** What the start-up needs of the ad service. */
export interface AdStarter {
  init(): Promise<void>;
}

/**
 * The ad service, fetched only where ads can show (the native shell), so the
 * browser's first screen does not carry it.
 */
export const AD_MOB_LOADER = new InjectionToken<() => Promise<AdStarter>>('ad service loader', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return () => import('./admob.service').then((m) => injector.get(m.AdMobService));
  },
});
