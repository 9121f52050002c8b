import {
  AfterViewInit,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  DestroyRef,
  ElementRef,
  ErrorHandler,
  NgZone,
  OnDestroy,
  OnInit,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BaseComponentMixin } from '../../mixins/base-component.mixin';
import { Mixin } from '../../mixins/mixin.decorator';
import { API } from '../../services/api/api.token';
import type { StoreRecord } from '../../services/api/store/types';
import { ApplicationService } from '../../services/application/application.service';
import { AuthService } from '../../services/auth/auth.service';
import { ConfigService } from '../../services/config/config.service';
import { SecureHttpService } from '../../services/http/secure-http.service';
import { NavService } from '../../services/nav/nav.service';
import { PageChunksService } from '../../services/nav/page-chunks.service';
import { ModalService } from '../../services/overlays/modals';
import { ServerEventsService } from '../../services/serverEvents/server-events.service';
import { IonContent } from '../../shared/toolkit/content';
import { IonHeader } from '../../shared/toolkit/header';
import { IonSpinner } from '../../shared/toolkit/spinner';
import { IonToolbar } from '../../shared/toolkit/toolbar';
import { DashboardTabsComponent } from './components/dashboardTabs/dashboard-tabs.component';
import { ConversationsComponent } from './components/conversations/conversations.component';
import { HotListComponent } from './components/hotList/hot-list.component';
import { ProfileComponent } from './components/profile/profile.component';
import { SearchComponent } from './components/search/search.component';
import { TinderComponent } from './components/tinder/tinder.component';
import {
  BROWSE_PAGE,
  ACTIVE_COMPONENT,
  ACTIVE_SUB_COMPONENT,
  CONVERSATIONS_PAGE,
  ComponentChange,
  DASHBOARD_COMPONENTS,
  DashboardComponentName,
  HOT_LIST_PAGE,
  PROFILE_PAGE,
  SEARCH_PAGE,
  TINDER_PAGE,
  isDashboardComponentName,
  isSearchSubComponentName,
} from './dashboard-names';
import { routePushNotification } from './dashboard-push-routing';
import { DASHBOARD_PUSH_NOTIFICATIONS, PushNotification } from './dashboard-push-source';
import { chooseComponent, chooseSubComponent, correctSubComponent, defaultSubComponent, firstViewsOf } from './dashboard-slide-choice';
import { OWN_RECORD_PARAMS } from './own-record';
import { timerDelay } from './timer-delay';
import { topicSubscriptions } from '../../services/events/topic-subscriptions';

const LATEST_PUSH_UUID = 'latest_push_uuid';
/** The conversations slide's lists are asked for in the background, this long after the dashboard shows (as the overlays' code). */
const LISTS_DELAY_MS = 2000;
/** Without a `scrollend` event: how long the slides must be still to count as settled. */
const SCROLL_SETTLE_MS = 150;

export interface DashboardPage extends BaseComponentMixin {}

/**
 * The signed-in member's main screen: three slides under the tab bar. It
 * starts the signed-in part of the app (own record, push, live stream,
 * new-match poll, position upload) and routes tapped push notifications.
 */
@Mixin([BaseComponentMixin])
@Component({
  selector: 'dashboard',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonSpinner,
    TranslatePipe,
    DashboardTabsComponent,
    ProfileComponent,
    TinderComponent,
    HotListComponent,
    SearchComponent,
    ConversationsComponent,
  ],
  templateUrl: './dashboard.page.html',
  styleUrl: './dashboard.page.scss',
})
export class DashboardPage implements OnInit, AfterViewInit, OnDestroy {
  /** the slide to show at every entry of this page */
  readonly component = input<string>();

  protected readonly profilePage = PROFILE_PAGE;
  protected readonly searchPage = SEARCH_PAGE;
  protected readonly conversationsPage = CONVERSATIONS_PAGE;
  protected readonly tinderPage = TINDER_PAGE;
  protected readonly hotListPage = HOT_LIST_PAGE;
  protected readonly browsePage = BROWSE_PAGE;

  activeComponent: DashboardComponentName | undefined;
  activeSubComponent: string | undefined;
  isDashboardActive = true;
  pageReady = false;

  private readonly api = inject(API);
  private readonly application = inject(ApplicationService);
  private readonly auth = inject(AuthService);
  private readonly config = inject(ConfigService);
  private readonly http = inject(SecureHttpService);
  protected readonly nav = inject(NavService);
  private readonly chunks = inject(PageChunksService);
  private readonly modals = inject(ModalService);
  private readonly serverEvents = inject(ServerEventsService);
  private readonly pushNotifications = inject(DASHBOARD_PUSH_NOTIFICATIONS);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly zone = inject(NgZone);
  private readonly destroyRef = inject(DestroyRef);
  private readonly slider = viewChild.required<ElementRef<HTMLElement>>('componentsSlider');
  private readonly tabs = viewChild<DashboardTabsComponent>('tabs');

  private newMatchedUsersHandler: ReturnType<typeof setInterval> | null = null;
  private pushNotificationsSubscription: (() => void) | null = null;
  private isDestroyed = false;
  /** off while the page is covered, until the slide choice has moved the slides again */
  private isSliderTracked = false;

  readonly configsUpdatedHandler = (): void => {
    const corrected = correctSubComponent(this.activeSubComponent, this);
    if (corrected !== this.activeSubComponent) {
      this.activeSubComponent = corrected;
      this.application.setAppSetting(ACTIVE_SUB_COMPONENT, corrected);
    }
  };
  readonly locationUpdatedHandler = (): void => this.saveAppLocation();
  private readonly topics = topicSubscriptions({
    'configs:updated': this.configsUpdatedHandler,
    'location:updated': this.locationUpdatedHandler,
  });

  async ngOnInit(): Promise<void> {
    this.topics.subscribe();
    this.preloadFirstViews();
    try {
      await this.api.find('users', this.auth.getUserId()!, { params: OWN_RECORD_PARAMS });
    } catch (error) {
      // the error router has replaced the root page; nothing else starts
      this.errorHandler.handleError(error);
      return;
    }
    if (this.isDestroyed) {
      return;
    }
    this.pushNotificationsSubscription = this.pushNotifications.subscribe((notification) =>
      this.zone.run(() => this.processPushNotification(notification)),
    );
    this.serverEvents.restart();
    this.startNewMatchedUsersPoll();
    this.saveAppLocation();
    this.pageReady = true;
    this.loadConversationLists();
  }

  /**
   * The code of the views the first slide choice will show comes while the
   * own record loads; the views themselves still wait for it.
   */
  private preloadFirstViews(): void {
    const component = chooseComponent(this.component(), this.application.getAppSetting(ACTIVE_COMPONENT));
    const subComponent = chooseSubComponent(this.application.getAppSetting(ACTIVE_SUB_COMPONENT), this);
    for (const view of firstViewsOf(component, subComponent, this.isTinderSearchAllowed())) {
      this.chunks.preload(view);
    }
  }


  ngAfterViewInit(): void {
    this.trackSlider(this.slider().nativeElement);
  }

  ionViewWillEnter(): void {
    this.isDashboardActive = true;
  }

  ionViewDidEnter(): void {
    this.activeComponent = chooseComponent(this.component(), this.application.getAppSetting(ACTIVE_COMPONENT));
    this.activeSubComponent = chooseSubComponent(this.application.getAppSetting(ACTIVE_SUB_COMPONENT), this);
    this.changeComponent({ componentName: this.activeComponent, subComponentName: this.activeSubComponent }, false);
    this.isSliderTracked = true;
  }

  ionViewWillLeave(): void {
    this.isDashboardActive = false;
    this.isSliderTracked = false;
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    this.topics.unsubscribe();
    this.pushNotificationsSubscription?.();
    this.pushNotificationsSubscription = null;
    this.stopNewMatchedUsersPoll();
  }

  /** While no sub-tab is set yet, the default one counts as active. */
  isActiveSubComponent(name: string): boolean {
    return this.activeSubComponent === name || (!this.activeSubComponent && defaultSubComponent(this) === name);
  }

  /** A name that is not one of the slides changes nothing; a sub-tab only when one is given. */
  changeComponent(component: ComponentChange, animate = true): void {
    const index = (DASHBOARD_COMPONENTS as readonly string[]).indexOf(component.componentName);
    if (index < 0) {
      return;
    }
    const name = DASHBOARD_COMPONENTS[index];
    this.application.setAppSetting(ACTIVE_COMPONENT, name);
    this.activeComponent = name;
    if (isSearchSubComponentName(component.subComponentName)) {
      this.application.setAppSetting(ACTIVE_SUB_COMPONENT, component.subComponentName);
      this.activeSubComponent = component.subComponentName;
    }
    this.moveSlides(index, animate);
  }

  /** The member swiped to another slide; the sub-tab stays. */
  sliderDidChange(): void {
    const name = DASHBOARD_COMPONENTS[this.activeSlideIndex()];
    this.activeComponent = name;
    this.application.setAppSetting(ACTIVE_COMPONENT, name);
  }

  processPushNotification(notification: PushNotification): void {
    const route = routePushNotification(notification, this.application.getAppSetting(LATEST_PUSH_UUID));
    if (route.kind === 'ignore') {
      return;
    }
    this.application.setAppSetting(LATEST_PUSH_UUID, route.uuid);
    if (route.kind === 'chat') {
      void this.nav.push('MessagesPage', { userId: route.userId, conversationId: route.conversationId });
    } else if (route.kind === 'matchedUser') {
      this.changeComponent({ componentName: CONVERSATIONS_PAGE });
      if (route.matchId !== null) {
        this.api.update('matchedUsers', route.matchId, { isRead: true }).catch(() => {
          // the error router has seen it; the slide has changed all the same
        });
      }
    }
  }

  /** One tick of the new-match poll: a local query, no request. */
  showNewMatchedUserPopup(): void {
    if (!this.isDashboardActive || this.isDestroyed) {
      return;
    }
    const [match] = this.api.filter('matchedUsers', {
      where: { isNew: true, isRead: false },
      orderBy: [
        ['isNew', 'DESC'],
        ['createStamp', 'DESC'],
      ],
      limit: 1,
    });
    if (!match) {
      return;
    }
    this.stopNewMatchedUsersPoll();
    this.zone.run(() => void this.openNewMatchedUserPopup(match));
  }

  /** Tells the site the device position; nothing waits for the answer. */
  saveAppLocation(): void {
    const location = this.application.getAppLocation();
    if (!location) {
      return;
    }
    const body = JSON.stringify({ latitude: location.latitude, longitude: location.longitude });
    this.http.put(this.config.getApiUrl() + '/user-locations/me/', body).subscribe({
      error: () => {
        // only the error router acts on it; the next position is sent anyway
      },
    });
  }

  private conversationsSeen = false;

  /** Latched: the slide's view is made at its first showing and kept while the dashboard is active. */
  protected get conversationsCreated(): boolean {
    if (this.isSlideShown(this.conversationsPage)) this.conversationsSeen = true;
    return this.conversationsSeen;
  }

  private searchSeen = false;

  /** Latched like the conversations slide: the hot list and the browse search wait for the slide's first showing. */
  protected get searchCreated(): boolean {
    if (this.isSlideShown(this.searchPage)) this.searchSeen = true;
    return this.searchSeen;
  }

  /**
   * The conversations slide's two finds, in the background once the first
   * screen shows and without the slide's code: a new match the site holds is
   * announced by the poll, and the tab bar (which redraws on topics only)
   * shows its mark, before the slide is ever shown. The slide's own finds
   * are then answered from the store.
   */
  private loadConversationLists(): void {
    const timer = setTimeout(() => {
      if (this.isDestroyed) return;
      Promise.all([this.api.findAll('matchedUsers'), this.api.findAll('conversations')]).then(
        () => this.tabs()?.redraw(),
        // the error router has acted
        (error: unknown) => this.errorHandler.handleError(error),
      );
    }, LISTS_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  protected isSlideShown(name: string): boolean {
    return this.activeComponent === name;
  }

  private async openNewMatchedUserPopup(match: StoreRecord): Promise<void> {
    let data: unknown;
    try {
      const { MatchedUserPageComponent } = await import('./components/matchedUser/matched-user-page.component');
      const popup = await this.modals.create({
        component: MatchedUserPageComponent,
        componentProps: { user: match },
        cssClass: 'tq-match-popup',
        htmlAttributes: { 'aria-label': this.translate.instant('matched_user_page_header') },
      });
      await popup.present();
      ({ data } = await popup.onDidDismiss());
    } catch (error) {
      this.errorHandler.handleError(error);
    }
    // a dashboard that is gone neither polls nor opens the chat
    if (this.isDestroyed) {
      return;
    }
    this.startNewMatchedUsersPoll();
    if ((data as { showChat?: unknown } | undefined)?.showChat === true) {
      void this.nav.push('MessagesPage', { userId: match['userId'] });
    }
  }

  /** The period is read now: a later change of the config does not touch a running poll. */
  private startNewMatchedUsersPoll(): void {
    this.stopNewMatchedUsersPoll();
    const delay = timerDelay(this.config.value('newMatchedUsersCheckDelay'));
    // ticks run outside Angular: most of them find nothing and must not redraw the screen
    this.newMatchedUsersHandler = this.zone.runOutsideAngular(() =>
      setInterval(() => this.showNewMatchedUserPopup(), delay),
    );
  }

  private stopNewMatchedUsersPoll(): void {
    if (this.newMatchedUsersHandler !== null) {
      clearInterval(this.newMatchedUsersHandler);
      this.newMatchedUsersHandler = null;
    }
  }

  private moveSlides(index: number, animate: boolean): void {
    const slider = this.slider().nativeElement;
    const left = index * slider.clientWidth;
    if (typeof slider.scrollTo === 'function') {
      slider.scrollTo({ left, behavior: animate ? 'smooth' : 'instant' });
    } else {
      slider.scrollLeft = left;
    }
  }

  private activeSlideIndex(): number {
    const slider = this.slider().nativeElement;
    const index = slider.clientWidth > 0 ? Math.round(slider.scrollLeft / slider.clientWidth) : 0;
    return Math.min(DASHBOARD_COMPONENTS.length - 1, Math.max(0, index));
  }

  /** The slides scroll natively; a settled scroll onto another slide is a slide change. */
  private trackSlider(slider: HTMLElement): void {
    const settled = (): void => {
      if (!this.isSliderTracked) {
        return;
      }
      if (isDashboardComponentName(this.activeComponent) && DASHBOARD_COMPONENTS[this.activeSlideIndex()] === this.activeComponent) {
        return;
      }
      this.zone.run(() => this.sliderDidChange());
    };
    this.zone.runOutsideAngular(() => {
      if ('onscrollend' in window) {
        slider.addEventListener('scrollend', settled);
        this.destroyRef.onDestroy(() => slider.removeEventListener('scrollend', settled));
        return;
      }
      let timer: ReturnType<typeof setTimeout> | undefined;
      const scrolled = (): void => {
        clearTimeout(timer);
        timer = setTimeout(settled, SCROLL_SETTLE_MS);
      };
      slider.addEventListener('scroll', scrolled, { passive: true });
      this.destroyRef.onDestroy(() => {
        clearTimeout(timer);
        slider.removeEventListener('scroll', scrolled);
      });
    });
  }
}
