import { Injectable, inject } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { PlatformService } from './platform.service';

@Injectable({ providedIn: 'root' })
export class StatusBarService {
  private readonly platform = inject(PlatformService);

  async styleDefault(): Promise<void> {
    if (!this.platform.isNative()) {
      return;
    }
    try {
      await StatusBar.setStyle({ style: Style.Default });
    } catch (error) {
      // a shell without the plugin keeps its own style; nothing depends on it
      console.warn('Status bar style not set', error);
    }
  }
}
