import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  EnvironmentInjector,
  ErrorHandler,
  Injector,
  OnDestroy,
  createEnvironmentInjector,
  inject,
  viewChild,
} from '@angular/core';
import { AngularDelegate } from '@ionic-common-deep/providers/angular-delegate';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineIonNav } from '@ionic/core/components/ion-nav.js';
import { Subscription } from 'rxjs';
import { API } from '../services/api/api.token';
import { ApplicationService } from '../services/application/application.service';
import { AuthService } from '../services/auth/auth.service';
import { ConfigService } from '../services/config/config.service';
import { GeolocationService, Position } from '../services/device/geolocation.service';
import { KeyboardService } from '../services/device/keyboard.service';
import { LanguageService } from '../services/device/language.service';
import { PlatformService } from '../services/device/platform.service';
import { SplashScreenService } from '../services/device/splash-screen.service';
import { StatusBarService } from '../services/device/status-bar.service';
import { EventsService } from '../services/events/events.service';
import { NavService } from '../services/nav/nav.service';

@Component({
  selector: 'app-root',
  // the toolkit's plain elements: its Angular wrappers would carry every page's components into the first bundle
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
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
  private readonly api = inject(API);
  private readonly config = inject(ConfigService);
  private readonly language = inject(LanguageService);
  private readonly statusBar = inject(StatusBarService);
  private readonly splashScreen = inject(SplashScreenService);
  private readonly events = inject(EventsService);
  private readonly errorHandler = inject(ErrorHandler);

  private locationSubscription: string | null = null;
  private pageEntrySubscription: Subscription | null = null;
  private isDestroyed = false;

  constructor() {
    defineIonApp();
    defineIonNav();
    void this.initializeApp();
  }

  ngAfterViewInit(): void {
    void this.attachNav();
  }

  /** Pages are made in an environment of their own, loaded with the first page. */
  private async attachNav(): Promise<void> {
    const { PAGE_PROVIDERS } = await import('./page-environment');
    const pages = createEnvironmentInjector(PAGE_PROVIDERS, this.environmentInjector);
    const nav = this.nav().nativeElement;
    nav.delegate = this.angularDelegate.create(pages, this.injector);
    this.navService.attach(nav);
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    this.pageEntrySubscription?.unsubscribe();
    void this.geolocation.clearWatch(this.locationSubscription);
  }

  async initializeApp(): Promise<void> {
    await this.platform.ready();
    // the state pages must open also after the connection is gone
    this.navService.preload('AppNoInternetPage', 'AppErrorPage');
    void this.statusBar.styleDefault();
    void this.keyboard.configure();
    this.pageEntrySubscription = this.navService.pageEnter$.subscribe(() => this.checkToken());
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
    // a failure the error router did not see would otherwise leave a blank screen
    let wasRouted = false;
    const routed = (): void => {
      wasRouted = true;
    };
    this.events.subscribe('http:error', routed);
    try {
      await this.application.loadDependencies();
      await this.splashScreen.hide();
      if (this.api.get('configs', 'maintenanceMode')?.['value']) {
        await this.navService.setRoot('AppMaintenancePage');
      } else {
        await this.navService.setRoot(this.auth.isAuthenticated() ? 'DashboardPage' : 'LoginPage');
      }
    } catch (error) {
      await this.splashScreen.hide();
      if (!wasRouted) {
        await this.navService.setRoot('AppErrorPage');
      }
      this.errorHandler.handleError(error);
    } finally {
      this.events.unsubscribe('http:error', routed);
    }
  }

  /** An expired token found on a page entry signs the member out. */
  private checkToken(): void {
    if (this.auth.getUserId() !== null && !this.auth.isAuthenticated()) {
      this.auth.logout();
      void this.navService.setRoot('LoginPage');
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
