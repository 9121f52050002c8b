import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import type { AdMobPlugin } from '@capacitor-community/admob';
import { PlatformService } from '../device/platform.service';

/** The CSS variable by which the app's view ends above the banner. */
const BANNER_HEIGHT_VARIABLE = '--banner-ad-height';

/**
 * The native shell's banner ad: configured with an ad unit id, prepared, then
 * shown and hidden on demand. The app's view is shortened by the banner's
 * height while it shows, so the banner never covers the page. On the plain
 * web every call does nothing, and the plugin's code is never loaded.
 */
@Injectable({ providedIn: 'root' })
export class BannerAdService {
  private readonly platform = inject(PlatformService);
  private readonly document = inject(DOCUMENT);

  private adId: string | null = null;
  private plugin: AdMobPlugin | null = null;
  /** the native banner exists (shown once); later shows resume it */
  private isOnScreen = false;
  private height = 0;

  /** Not shown by itself once loaded: only `show` shows it. */
  configure(adId: string): void {
    this.adId = adId;
  }

  async prepare(): Promise<void> {
    if (!this.platform.isNative() || this.plugin) {
      return;
    }
    const { AdMob, BannerAdPluginEvents } = await import('@capacitor-community/admob');
    await AdMob.initialize();
    await AdMob.addListener(BannerAdPluginEvents.SizeChanged, (size) => {
      this.height = size.height;
      if (this.isOnScreen) {
        this.setViewInset(this.height);
      }
    });
    this.plugin = AdMob;
  }

  async show(): Promise<void> {
    if (!this.plugin || this.adId === null) {
      return;
    }
    if (this.isOnScreen) {
      await this.plugin.resumeBanner();
    } else {
      const { BannerAdPosition, BannerAdSize } = await import('@capacitor-community/admob');
      await this.plugin.showBanner({
        adId: this.adId,
        position: BannerAdPosition.BOTTOM_CENTER,
        adSize: BannerAdSize.ADAPTIVE_BANNER,
        margin: 0,
      });
      this.isOnScreen = true;
    }
    this.setViewInset(this.height);
  }

  async hide(): Promise<void> {
    this.setViewInset(0);
    if (this.plugin && this.isOnScreen) {
      await this.plugin.hideBanner();
    }
  }

  async remove(): Promise<void> {
    this.setViewInset(0);
    const wasOnScreen = this.isOnScreen;
    this.isOnScreen = false;
    this.adId = null;
    if (this.plugin && wasOnScreen) {
      await this.plugin.removeBanner();
    }
  }

  private setViewInset(height: number): void {
    this.document.documentElement.style.setProperty(BANNER_HEIGHT_VARIABLE, `${height}px`);
  }
}
