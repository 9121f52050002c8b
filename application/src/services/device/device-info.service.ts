import { Injectable, inject } from '@angular/core';
import { Device } from '@capacitor/device';
import { PlatformService } from './platform.service';

@Injectable({ providedIn: 'root' })
export class DeviceInfoService {
  private readonly platform = inject(PlatformService);

  /**
   * The device's own id in the native shell; null on the web, where the
   * plugin's answer is only a random value of its own in local storage.
   */
  async getId(): Promise<string | null> {
    if (!this.platform.isNative()) {
      return null;
    }
    try {
      const { identifier } = await Device.getId();
      return identifier || null;
    } catch (error) {
      console.warn('Device id not available', error);
      return null;
    }
  }
}
