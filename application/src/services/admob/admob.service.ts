import { ErrorHandler, Injectable, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { ConfigService } from '../config/config.service';
import { EventsService } from '../events/events.service';
import { NavService } from '../nav/nav.service';
import { PermissionsService } from '../permissions/permissions.service';
import { AdMobConfig, readAdMobConfig } from './admob-config';
import { BannerAdService } from './banner-ad.service';

/**
 * The banner ad of the native shell, shown on the pages the site lists unless
 * the site switches ads off or the member may be spared them. Made with
 * `ApplicationService`, so it follows its topics from the start.
 */
@Injectable({ providedIn: 'root' })
export class AdMobService {
  private readonly configs = inject(ConfigService);
  private readonly events = inject(EventsService);
  private readonly nav = inject(NavService);
  private readonly permissions = inject(PermissionsService);
  private readonly bannerAds = inject(BannerAdService);
  private readonly errorHandler = inject(ErrorHandler);

  isAllowedByConfig = false;
  isAllowedByPermission = true;
  isBannerCreated = false;
  isBannerVisible = false;
  lastPageName = '';
  pageChangeSubscription: Subscription | null = null;

  constructor() {
    this.events.subscribe('permissions:updated', () => {
      this.isAllowedByPermission = !this.permissions.isActionAllowed('ads_hide_ads');
      this.checkBannerStatus();
    });
    this.events.subscribe('configs:updated', () => {
      this.isAllowedByConfig = this.config?.enabled === true;
      this.checkBannerStatus();
    });
    this.events.subscribe('user:logout', () => {
      this.isAllowedByPermission = true;
      this.checkBannerStatus();
    });
  }

  /** Read at each use; null when the site sent no such config. */
  get config(): AdMobConfig | null {
    return readAdMobConfig(this.configs.value('adMobConfig'));
  }

  /** (Re)creates the banner; rejects when preparing it fails, and then follows no page entries yet. */
  async init(): Promise<void> {
    if (this.isBannerCreated) {
      await this.hideBanner();
      await this.removeBanner();
    }
    const adId = this.config?.adId;
    if (!adId) {
      // no ad unit, no banner: the site shows no ads
      return;
    }
    await this.createBanner(adId);
    this.isBannerCreated = true;
    this.pageChangeSubscription ??= this.nav.pageEnter$.subscribe((entry) => {
      this.lastPageName = entry.tag;
      this.checkBannerStatus();
    });
  }

  checkBannerStatus(): void {
    const views = this.config?.availableViews ?? [];
    const show = this.isAllowedByConfig && this.isAllowedByPermission && this.isBannerCreated && views.includes(this.lastPageName);
    void (show ? this.showBanner() : this.hideBanner());
  }

  async createBanner(adId: string): Promise<void> {
    this.bannerAds.configure(adId);
    await this.bannerAds.prepare();
  }

  /** Calls the native service only when the banner is hidden. */
  async showBanner(): Promise<void> {
    if (this.isBannerVisible) {
      return;
    }
    this.isBannerVisible = true;
    await this.bannerAds.show().catch((error) => this.errorHandler.handleError(error));
  }

  /** Calls the native service only when the banner shows. */
  async hideBanner(): Promise<void> {
    if (!this.isBannerVisible) {
      return;
    }
    this.isBannerVisible = false;
    await this.bannerAds.hide().catch((error) => this.errorHandler.handleError(error));
  }

  async removeBanner(): Promise<void> {
    this.isBannerCreated = false;
    this.isBannerVisible = false;
    await this.bannerAds.remove().catch((error) => this.errorHandler.handleError(error));
  }
}
