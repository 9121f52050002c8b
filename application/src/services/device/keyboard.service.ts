import { Injectable, inject } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { PlatformService } from './platform.service';

/** Keyboard options of the native shell; most of them exist on iOS only. */
@Injectable({ providedIn: 'root' })
export class KeyboardService {
  private readonly platform = inject(PlatformService);

  /** Page scrolling stays on while the keyboard is up, and its accessory bar is hidden. */
  async configure(): Promise<void> {
    await this.setScrollEnabled(true);
    await this.hideAccessoryBar();
  }

  async setScrollEnabled(enabled: boolean): Promise<void> {
    if (this.platform.isNative()) {
      await Keyboard.setScroll({ isDisabled: !enabled }).catch((error) => warn('scroll', error));
    }
  }

  /** Closes the on-screen keyboard; a browser has none of the shell's, so nothing happens there. */
  async hide(): Promise<void> {
    if (this.platform.isNative()) {
      await Keyboard.hide().catch((error) => console.warn('Keyboard not closed', error));
    }
  }

  async hideAccessoryBar(): Promise<void> {
    if (this.platform.isNative()) {
      await Keyboard.setAccessoryBarVisible({ isVisible: false }).catch((error) => warn('accessory bar', error));
    }
  }
}

// Android rejects the iOS-only options; the keyboard works without them
function warn(option: string, error: unknown): void {
  console.warn(`Keyboard option "${option}" not set`, error);
}
