/*
 * Takes down the native splash screen when asked; in a browser hide() returns before reaching the
 * plugin, and a plugin failure ends as a console warning, not a rejection.
 */
import { Injectable, inject } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { PlatformService } from './platform.service';

@Injectable({ providedIn: 'root' })
export class SplashScreenService {
  private readonly platform = inject(PlatformService);

  async hide(): Promise<void> {
    if (!this.platform.isNative()) {
      return;
    }
    try {
      await SplashScreen.hide();
    } catch (error) {
      console.warn('Splash screen not hidden', error);
    }
  }
}
