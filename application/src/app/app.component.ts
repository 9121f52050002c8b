import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  EnvironmentInjector,
  Injector,
  OnDestroy,
  inject,
  viewChild,
} from '@angular/core';
import { AngularDelegate } from '@ionic-common-deep/providers/angular-delegate';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineIonNav } from '@ionic/core/components/ion-nav.js';
import { Subscription, skip, take } from 'rxjs';
import { closeEarlyRequests, earlyStart } from '../services/http/early-requests';
import { ApplicationService } from '../services/application/application.service';
import { AuthService } from '../services/auth/auth.service';
import { ConfigService } from '../services/config/config.service';
import { GeolocationService, Position } from '../services/device/geolocation.service';
import { KeyboardService } from '../services/device/keyboard.service';
import { LanguageService } from '../services/device/language.service';
import { PlatformService } from '../services/device/platform.service';
import { SplashScreenService } from '../services/device/splash-screen.service';
import { StatusBarService } from '../services/device/status-bar.service';
import { NavService, PageEntry } from '../services/nav/nav.service';
import { ALERTS } from '../services/overlays/alerts';
import { LOADINGS } from '../services/overlays/loadings';
import { TOASTS } from '../services/overlays/toasts';
import { warmUpOverlays } from '../services/overlays/warm-up';
import { OfflineCacheService } from '../services/offlineCache/offline-cache.service';
import { loadRefresher } from '../shared/toolkit/refresher-loader';
import { InstallPwaBannerComponent } from '../shared/components/installPwaBanner/install-pwa-banner.component';
import { InstallPwaBannerPeriods } from '../shared/components/installPwaBanner/install-pwa-banner-periods';
import { StartPageService } from '../services/nav/start-page.service';

@Component({
  selector: 'app-root',
  // the toolkit's plain elements: its Angular wrappers would carry every page's components into the first bundle
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [InstallPwaBannerComponent],
  // the device services the start-up alone uses belong to the root component
  providers: [LanguageService, StatusBarService, SplashScreenService, GeolocationService],
  template: `
    <ion-app>
      <ion-nav
        #nav
        [swipeGesture]="false"
        (ionNavWillChange)="navService.closeOverlays()"
        (ionNavDidChange)="navService.notifyPageChanged()"
      ></ion-nav>
      <!-- the install banner is no part of the first screen -->
      @defer (on timer(2500ms)) {
        <install-pwa-banner></install-pwa-banner>
      }
    </ion-app>
  `,
})
export class MyApp implements AfterViewInit, OnDestroy {
  /** The oldest cached position the watch accepts. */
  readonly maxLocationCache = 300000;

  protected readonly navService = inject(NavService);
  private readonly nav = viewChild.required<ElementRef<HTMLIonNavElement>>('nav');
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly injector = inject(Injector);
  private readonly geolocation = inject(GeolocationService);
  private readonly application = inject(ApplicationService);
  private readonly keyboard = inject(KeyboardService);
  private readonly platform = inject(PlatformService);
  private readonly auth = inject(AuthService);
  private readonly startPage = inject(StartPageService);
  private readonly config = inject(ConfigService);
  private readonly language = inject(LanguageService);
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly offlineCache = inject(OfflineCacheService);
  private readonly overlays = [inject(ALERTS), inject(LOADINGS), inject(TOASTS)];
  // its snooze periods are kept from the first configs push on
  private readonly bannerPeriods = inject(InstallPwaBannerPeriods);

  private locationSubscription: string | null = null;
  private pageEntrySubscription: Subscription | null = null;
  private isDestroyed = false;

  constructor() {
    defineIonApp();
    defineIonNav();
    warmUpGestures();
    void this.initializeApp();
  }

  ngAfterViewInit(): void {
    const nav = this.nav().nativeElement;
    nav.delegate = this.angularDelegate.create(this.environmentInjector, this.injector);
    this.navService.attach(nav);
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    this.pageEntrySubscription?.unsubscribe();
    void this.geolocation.clearWatch(this.locationSubscription);
  }

  async initializeApp(): Promise<void> {
    // the first page's code arrives while the platform, the configs and the texts are awaited;
    // the host page's start script, when there is one, has asked for it already
    if (!earlyStart()) {
      this.navService.preload(this.startPage.expectedStartPage());
    }
    await this.platform.ready();
    void this.statusBar.styleDefault();
    void this.keyboard.configure();
    this.pageEntrySubscription = this.navService.pageEnter$.subscribe((entry) => this.checkToken(entry));
    this.navService.pageEnter$.pipe(take(1)).subscribe(() => {
      warmUpOverlays(window, () => Promise.all([...this.overlays.map((overlay) => overlay.warmUp()), loadRefresher()]));
      this.offlineCache.registerInBackground();
    });
    // the host page's early answers were for the first screen (its views included); the next page asks afresh
    this.navService.pageEnter$.pipe(skip(1), take(1)).subscribe(() => closeEarlyRequests());
    void this.watchPosition();

    const tag = await this.language.getPreferredLanguage();
    this.application.setAppLanguage(tag.split('-')[0]);

    if (!this.config.getApiUrl()) {
      await this.splashScreen.hide();
      await this.navService.setRoot('AppUrlPage');
      return;
    }
    void this.loadDependencies();
  }

  async loadDependencies(): Promise<void> {
    const loaded = await this.startPage.loadDependencies();
    await this.splashScreen.hide();
    if (loaded) {
      await this.startPage.openStartPage();
    }
  }

  /** An expired token found on a page entry signs the member out. */
  private checkToken(entry: PageEntry): void {
    if (this.auth.getUserId() !== null && !this.auth.isAuthenticated()) {
      this.auth.logout();
      // already there: a second login page would only replace the first
      if (entry.tag !== 'LOGIN') {
        void this.navService.setRoot('LoginPage');
      }
    }
  }

  private async watchPosition(): Promise<void> {
    const id = await this.geolocation.watchPosition({ maximumAge: this.maxLocationCache }, (position) =>
      this.updatePosition(position),
    );
    if (this.isDestroyed) {
      void this.geolocation.clearWatch(id);
    } else {
      this.locationSubscription = id;
    }
  }

  private updatePosition(position: Position | null): void {
    const coords = position?.coords;
    if (!coords || typeof coords.latitude !== 'number' || typeof coords.longitude !== 'number') {
      return;
    }
    const held = this.application.getAppLocation();
    if (!held || held.latitude !== coords.latitude || held.longitude !== coords.longitude) {
      this.application.setAppLocation(coords.latitude, coords.longitude);
    }
  }
}

/**
 * The toolkit's pull-to-refresh imports its gesture module (a small file of its
 * own) when it appears, and never again if that fails. Fetched at once, a
 * no-internet page opened after the connection has gone can still be pulled.
 */
function warmUpGestures(): void {
  import('@ionic/core/components/p-BYRVyMu9.js').catch(() => undefined); // the refresher then fetches it itself
}
