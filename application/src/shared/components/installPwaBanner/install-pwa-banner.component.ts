import { CUSTOM_ELEMENTS_SCHEMA, Component, OnDestroy, OnInit, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ApplicationService } from '../../../services/application/application.service';
import { ConfigService } from '../../../services/config/config.service';
import { PlatformService } from '../../../services/device/platform.service';
import { ALERTS } from '../../../services/overlays/alerts';
import { ModalService } from '../../../services/overlays/modals';
import { IonButton } from '../../toolkit/button';
import { IonIcon } from '../../toolkit/icon';
import { Subscription } from 'rxjs';
import { NavService } from '../../../services/nav/nav.service';
import { LONG_PERIOD, SHORT_PERIOD } from './install-pwa-banner-periods';

const EXPIRE_TIME = 'install_pwa_banner_expire_time';

/**
 * Invites a visitor of the browser version to add the app to the home
 * screen; snoozed by its buttons. It has no timer: a snooze that has run
 * out shows the banner again at the next view refresh.
 */
const STATE_PAGE_TAGS = new Set(['APP-NO-INTERNET', 'APP-ERROR', 'APP-MAINTENANCE']);

@Component({
  selector: 'install-pwa-banner',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonButton, IonIcon, TranslatePipe],
  template: `
    @if (isDownloadAvailable) {
      <aside class="install-pwa-banner" [attr.aria-label]="'pwa_install' | translate">
        <ion-button class="close-button" fill="clear" color="dark" [attr.aria-label]="'close' | translate" (click)="close()">
          <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
        </ion-button>
        <img class="app-icon" src="./assets/img/pwa_icon.png" alt="" width="40" height="40" />
        <div class="app-text">
          <h2 class="app-name">{{ appName }}</h2>
          <p class="app-description">{{ appDescription }}</p>
        </div>
        <ion-button class="install-button" size="small" (click)="install()">{{ 'pwa_install' | translate }}</ion-button>
      </aside>
    }
  `,
  styleUrl: './install-pwa-banner.component.scss',
})
export class InstallPwaBannerComponent implements OnInit, OnDestroy {
  readonly defaultShortPeriod = 300;
  readonly defaultLongPeriod = 86400;

  private readonly application = inject(ApplicationService);
  private readonly config = inject(ConfigService);
  private readonly platform = inject(PlatformService);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(ALERTS);
  private readonly modals = inject(ModalService);
  private readonly nav = inject(NavService);
  /**
   * The state pages show no banner: its coming and going would move their
   * pull-to-refresh under the finger, and the toolkit's refresher does not
   * recover from that.
   */
  private isOnStatePage = false;
  private pageEntries: Subscription | null = null;

  constructor() {
    addIcons({ close });
  }

  /** Evaluated at every view refresh. */
  get isDownloadAvailable(): boolean {
    return (
      !this.isOnStatePage &&
      this.application.isAppReadyForDownload() &&
      this.isInstallPwaBannerExpired() &&
      this.application.isApplicationReady() &&
      !this.platform.isAndroid()
    );
  }

  get appName(): string {
    return this.config.getConfig('name') ?? '';
  }

  get appDescription(): string {
    return this.config.getConfig('description') ?? '';
  }

  ngOnInit(): void {
    // made a little after the first screen: the page already shown counts too
    void this.nav.getActiveTag().then((tag) => (this.isOnStatePage = STATE_PAGE_TAGS.has(tag?.toUpperCase() ?? '')));
    this.pageEntries = this.nav.pageEnter$.subscribe((entry) => (this.isOnStatePage = STATE_PAGE_TAGS.has(entry.tag)));
  }

  ngOnDestroy(): void {
    this.pageEntries?.unsubscribe();
  }

  async install(): Promise<void> {
    const opening = this.openGuide();
    this.setInstallPwaBannerExpireTime(this.getInstallPwaLongTimePeriod());
    await opening;
  }

  /** A tap outside the alert closes it and changes nothing. */
  async close(): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('pwa_install_close_confirm_title'),
      message: this.translate.instant('pwa_install_close_confirm_message', { appName: this.appName }),
      buttons: [
        {
          text: this.translate.instant('pwa_install_close_confirm_dismiss'),
          handler: () => this.setInstallPwaBannerExpireTime(this.getInstallPwaLongTimePeriod()),
        },
        {
          text: this.translate.instant('pwa_install_close_confirm_later'),
          handler: () => this.setInstallPwaBannerExpireTime(this.getInstallPwaShortTimePeriod()),
        },
      ],
    });
    await alert.present();
  }

  getInstallPwaShortTimePeriod(): number {
    return wholeSeconds(this.application.getAppSetting(SHORT_PERIOD), this.defaultShortPeriod);
  }

  getInstallPwaLongTimePeriod(): number {
    return wholeSeconds(this.application.getAppSetting(LONG_PERIOD), this.defaultLongPeriod);
  }

  /** An expire time equal to the current second counts as over. */
  isInstallPwaBannerExpired(): boolean {
    return wholeSeconds(this.application.getAppSetting(EXPIRE_TIME), 0) <= unixNow();
  }

  setInstallPwaBannerExpireTime(seconds: number): void {
    this.application.setAppSetting(EXPIRE_TIME, unixNow() + seconds);
  }

  private async openGuide(): Promise<void> {
    const { downloadPwaModalSettings } = await import('../downloadPwa/download-pwa.component');
    const modal = await this.modals.create(downloadPwaModalSettings(this.translate));
    await modal.present();
  }
}

function unixNow(): number {
  return Math.floor(Date.now() / 1000);
}

/** A stored number, or a text read by its leading digits; anything else (null included) gives the fallback. */
function wholeSeconds(value: unknown, fallback: number): number {
  const seconds = typeof value === 'number' ? Math.trunc(value) : typeof value === 'string' ? parseInt(value, 10) : NaN;
  return Number.isFinite(seconds) ? Math.max(0, seconds) : fallback;
}
