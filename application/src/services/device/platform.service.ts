import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { isPlatform } from '@ionic/core/components';

/** Where the app runs: the native shell or a plain browser. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  /** Resolves once the page has loaded; the shell's bridge script runs before that. */
  ready(): Promise<void> {
    if (typeof document === 'undefined' || document.readyState !== 'loading') {
      return Promise.resolve();
    }
    return new Promise((resolve) => document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }));
  }

  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** "android", "ios" or "web". */
  platformName(): string {
    return Capacitor.getPlatform();
  }

  /** The hosting view runs on iOS: the shell, or a browser on an iPhone or iPad. */
  isIos(): boolean {
    return isPlatform(window, 'ios');
  }

  /** The hosting view runs on Android: the shell, or a browser on an Android device. */
  isAndroid(): boolean {
    return isPlatform(window, 'android');
  }
}
