import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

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
}
