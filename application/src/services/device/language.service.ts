import { Injectable, inject } from '@angular/core';
import { Device } from '@capacitor/device';
import { PlatformService } from './platform.service';

const DEFAULT_LANGUAGE = 'en';

/** The device's preferred language as a BCP 47 tag, such as "en-US". */
@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly platform = inject(PlatformService);

  async getPreferredLanguage(): Promise<string> {
    if (this.platform.isNative()) {
      try {
        const { value } = await Device.getLanguageTag();
        if (value) {
          return value;
        }
      } catch (error) {
        console.warn('Device language not available', error);
      }
    }
    // the web view's own language, which follows the device in the shell too
    return (typeof navigator !== 'undefined' && navigator.language) || DEFAULT_LANGUAGE;
  }
}
