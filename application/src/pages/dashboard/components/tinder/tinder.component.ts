/*
 * Loads batches of candidate cards over HTTP and turns swipes, button presses and profile-view
 * events into removals from the stack, with a like or dislike request where one is still due.
 * searchUsers fills the cards array and cardLoaded counts the pictures, so that a batch appears as
 * a whole. Decisions end in removeCard, which takes the card out and calls searchUsers again to
 * refill an empty stack. An empty answer can start a timer that repeats the search, and topics
 * about configuration, user, permissions or location can start one too. Since a batch may be
 * replaced during a wait, removals first check that the card is still in the array.
 */
import { Component, CUSTOM_ELEMENTS_SCHEMA, ErrorHandler, NgZone, OnDestroy, OnInit, inject, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { BaseComponentMixin } from '../../../../mixins/base-component.mixin';
import { Mixin } from '../../../../mixins/mixin.decorator';
import { API } from '../../../../services/api/api.token';
import type { Id, StoreRecord } from '../../../../services/api/store/types';
import { ApplicationService } from '../../../../services/application/application.service';
import { AuthService } from '../../../../services/auth/auth.service';
import { ConfigService } from '../../../../services/config/config.service';
import { GeolocationService } from '../../../../services/device/geolocation.service';
import { SecureHttpService } from '../../../../services/http/secure-http.service';
import { NavService } from '../../../../services/nav/nav.service';
import { DialogsService } from '../../../../services/overlays/dialogs.service';
import { PermissionsService } from '../../../../services/permissions/permissions.service';
import { IonButton } from '../../../../shared/toolkit/button';
import { timerDelay } from '../../timer-delay';
import { compatibilityBackground, compatibilityPercent } from '../../../../shared/rules/compatibility';
import { SWIPE_SEARCH_PERMISSION, swipeCandidatesPath } from './swipe-query';
import { sameId } from '../../../../services/api/store/ids';
import { distanceKey } from '../../../../shared/components/location/distance-key';
import { positionStartsSearch } from './position-search';
import { MemberPictureComponent } from '../../../../shared/components/picture/member-picture.component';
import { MatchActionsService, USER_DISLIKE_PRESSED, USER_LIKE_PRESSED } from '../../../../services/matchActions/match-actions.service';
import { SwipeCardDirective, SwipeCardMove, SwipeStackConfig } from './swipe-card.directive';
import { topicSubscriptions } from '../../../../services/events/topic-subscriptions';

/** One candidate of the swipe search, as the site sends it, with the stack's two fields. */
export interface SwipeCard extends StoreRecord {
  id: Id;
  /** "remove" while the card fades out */
  status?: '' | 'remove';
  /**
   * The side the card is held on during a drag; tinderCardStopMoving reads it at the release and
   * then clears it.
   */
  swipeDirection?: '' | 'left' | 'right';
}

/**
 * Picks which of the two requests sendRequest makes; without a request the value has no effect.
 */
type Decision = 'like' | 'dislike';

/**
 * In milliseconds, shared by the geolocation call and by the timer that backs it up in
 * currentPosition.
 */
const LOCATION_TIMEOUT = 3000;

/**
 * Merges with the class of the same name, so that mixin members such as isPluginActive type-check
 * on this; the decorator supplies them at run time.
 */
export interface TinderComponent extends BaseComponentMixin {}

/**
 * The swipe sub-tab: a stack of candidate cards the member throws right to
 * like and left to dislike, or likes and dislikes with the card's buttons.
 */
@Mixin([BaseComponentMixin])
@Component({
  selector: 'tinder',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [SwipeCardDirective, IonButton, TranslatePipe, MemberPictureComponent],
  templateUrl: './tinder.component.html',
  styleUrl: './tinder.component.scss',
})
export class TinderComponent implements OnInit, OnDestroy {
  readonly activeComponent = input<string>();

  /**
   * The last entry is the top card. Removals and searches assign a new array, while status and
   * swipeDirection are changed on the card objects themselves.
   */
  protected cards: SwipeCard[] = [];
  searchInProgress = false;
  /**
   * Turns true when a search starts, not when its answer arrives, so a permission update in
   * between starts no second one.
   */
  isCardsLoaded = false;
  /**
   * Whether the latest search asked for compatibility data; configsUpdatedHandler uses it to
   * reload a batch fetched before the plugin was active.
   */
  isCardsCompatibilityLoaded = false;
  loadedCards = 0;
  protected allCardsLoaded = false;
  protected isNoMatchesDescriptionVisible = false;
  protected checkLocationInProgress = false;
  /**
   * Milliseconds a card stays in the array after being marked "remove".
   */
  readonly removeCardDelay = 500;
  readonly throwOutDistance = 800;
  protected readonly stackConfig: SwipeStackConfig = {
    throwOutConfidence: (offsetX, _offsetY, element) => {
      // Stays 0 until both questions have been answered, the same condition under which
      // tinderCardStopMoving handles the release instead.
      if (!this.isCardThrowAllowed()) {
        return 0;
      }
      // Confidence grows with the sideways offset and is full at half the card's width: for a 300
      // px card, 75 px gives 0.5 and -200 px gives 1. An element without width yields 0 instead of
      // a division by zero.
      const half = element.offsetWidth / 2;
      return half > 0 ? Math.min(1, Math.abs(offsetX) / half) : 0;
    },
    throwOutDistance: () => this.throwOutDistance,
  };

  private readonly api = inject(API);
  private readonly application = inject(ApplicationService);
  private readonly auth = inject(AuthService);
  private readonly config = inject(ConfigService);
  private readonly http = inject(SecureHttpService);
  private readonly nav = inject(NavService);
  private readonly permissions = inject(PermissionsService);
  private readonly geolocation = inject(GeolocationService);
  private readonly matchActions = inject(MatchActionsService);
  private readonly dialogs = inject(DialogsService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly zone = inject(NgZone);

  private timeoutHandler: ReturnType<typeof setTimeout> | null = null;
  /**
   * A set, because several cards can be fading at once, each with its own timer.
   */
  private readonly fadeTimers = new Set<ReturnType<typeof setTimeout>>();
  /** the cards whose picture has reported, so a second load event counts no more */
  private readonly reported = new WeakSet<SwipeCard>();
  /**
   * Lets searchUsers drop an answer that arrives after the component is gone, as the request
   * itself is not cancelled.
   */
  private isDestroyed = false;

  private readonly configsUpdatedHandler = (): void => {
    // Fetches again when the plugin turns out to be active but the last search ran without
    // compatibility data. That search sets the flag, so further configuration updates do not
    // repeat it.
    if (this.isPluginActive('matchmaking') && !this.isCardsCompatibilityLoaded && this.isSearchAllowed) {
      void this.searchUsers(true);
    }
  };
  private readonly userUpdatedHandler = (): void => {
    if (this.isSearchAllowed) {
      void this.searchUsers(true);
    }
  };
  private readonly permissionsUpdatedHandler = (): void => {
    if (this.isSearchAllowed && !this.isCardsLoaded) {
      void this.searchUsers(true);
    } else if (!this.isSearchAllowed) {
      // Forgetting the earlier load lets the next update that allows searching fetch a fresh
      // batch.
      this.isCardsLoaded = false;
    }
  };
  /** Granted at the location panel or found by the device's watch. */
  private readonly locationUpdatedHandler = (): void => {
    if (positionStartsSearch({ isSearchAllowed: this.isSearchAllowed, isCardsLoaded: this.isCardsLoaded, searchInProgress: this.searchInProgress })) {
      void this.searchUsers(true);
    }
  };
  // the view reads the avatar at each redraw; the topic only has to arrive in the zone
  private readonly avatarHandler = (): void => undefined;
  /** The profile view has sent its own request: only the member it names leaves the stack. */
  private readonly profileViewHandler = (payload?: { userId?: unknown }): void => {
    const card = this.cards.find((candidate) => sameId(candidate.id, payload?.userId));
    if (card) {
      // No request is sent here, so 'like' is a mere placeholder, for the dislike and block topics
      // as well.
      this.removeCard(card, 'like', false, false);
    }
  };
  /**
   * Field initialisers run in order, so the handlers must be declared above this map; otherwise it
   * would hold undefined in their place.
   */
  private readonly topics = topicSubscriptions({
    'configs:updated': this.configsUpdatedHandler,
    'user:updated': this.userUpdatedHandler,
    'permissions:updated': this.permissionsUpdatedHandler,
    'location:updated': this.locationUpdatedHandler,
    'user:avatarUpdated': this.avatarHandler,
    'user:avatarDeleted': this.avatarHandler,
    'profileView:like': this.profileViewHandler,
    'profileView:dislike': this.profileViewHandler,
    'profileView:block': this.profileViewHandler,
  });

  protected get isUserLocationDefined(): boolean {
    return this.application.getAppLocation() !== null;
  }

  /**
   * Needs both the permission and a known position, so a change in either can open or close the
   * search.
   */
  protected get isSearchAllowed(): boolean {
    return this.permissions.isActionAllowed(SWIPE_SEARCH_PERMISSION) && this.isUserLocationDefined;
  }

  protected get currentUser(): StoreRecord | undefined {
    const id = this.auth.getUserId();
    return id === null ? undefined : this.api.get('users', id);
  }

  /** The member's newest picture, approved or not. */
  protected get ownAvatarUrl(): unknown {
    return this.currentUser?.['avatar']?.['pendingUrl'];
  }

  protected get isOwnAvatarPending(): boolean {
    const avatar = this.currentUser?.['avatar'];
    // Tests the id against undefined and null rather than for truthiness, so an id of 0 still
    // counts as a picture.
    return !!avatar && avatar['id'] !== undefined && avatar['id'] !== null && !avatar['active'];
  }

  /**
   * Losing the permission or the location hides the stack without emptying it, and a batch stays
   * hidden until its pictures have reported.
   */
  protected get isCardsVisible(): boolean {
    return this.cards.length > 0 && this.isSearchAllowed && this.allCardsLoaded;
  }

  ngOnInit(): void {
    this.topics.subscribe();
    // If searching is not allowed yet, the topics subscribed above start the first search later.
    if (this.isSearchAllowed) {
      void this.searchUsers();
    }
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
    this.topics.unsubscribe();
    this.cancelRetry();
    // Fades still running would otherwise call back into the destroyed component and could start a
    // new search.
    for (const timer of this.fadeTimers) {
      clearTimeout(timer);
    }
    this.fadeTimers.clear();
  }

  /** A new batch of cards; refused while one is on its way, and unforced while cards are left. */
  async searchUsers(force = false): Promise<void> {
    // Force overrides the check for remaining cards but not the one for a running search, so two
    // answers never compete for the array.
    if ((!force && this.cards.length > 0) || this.searchInProgress) {
      return;
    }
    this.isCardsLoaded = true;
    this.isNoMatchesDescriptionVisible = false;
    this.loadedCards = 0;
    this.allCardsLoaded = false;
    // The old stack goes before the request is sent, so a fade timer that fires meanwhile no
    // longer finds its card and does nothing.
    this.cards = [];
    this.searchInProgress = true;
    // A search started by something else makes the waiting retry pointless; left alone, it could
    // fire a second search soon after.
    this.cancelRetry();

    const withCompatibility = this.isPluginActive('matchmaking');
    this.isCardsCompatibilityLoaded = withCompatibility;
    const path = swipeCandidatesPath(withCompatibility, this.config.value('tinderUsersLimit'));
    let answer: unknown;
    try {
      answer = await firstValueFrom(this.http.get<unknown>(this.config.getApiUrl() + path));
    } catch (error) {
      // routed already; a later trigger may search again
      this.errorHandler.handleError(error);
      // The finally block still runs on this return, so a failed request does not block later
      // searches.
      return;
    } finally {
      this.searchInProgress = false;
    }
    if (this.isDestroyed) {
      return;
    }
    this.cards = toCards(answer);
    if (this.cards.length === 0 && this.isTinderSearchAllowed()) {
      this.isNoMatchesDescriptionVisible = true;
      this.startRetry();
    }
  }

  /** One card's picture is showing; the stack shows once every card's is. */
  protected cardLoaded(card: SwipeCard): void {
    // Ignores repeated load events and late ones from a replaced batch, which would push the count
    // past the cards on show. With three cards, the third distinct report reveals the stack.
    if (this.reported.has(card) || !this.cards.includes(card)) {
      return;
    }
    this.reported.add(card);
    this.loadedCards++;
    if (this.loadedCards === this.cards.length) {
      this.allCardsLoaded = true;
    }
  }

  /** Outside the zone, at each change of side: the mark itself is drawn by the card. */
  protected tinderCardMoving(event: SwipeCardMove, card: SwipeCard): void {
    // Any direction other than left or right becomes '', so a release there asks no question.
    card.swipeDirection = event.throwDirection === 'left' || event.throwDirection === 'right' ? event.throwDirection : '';
  }

  /** Before throwing is allowed, a release on a side asks that side's question, or acts at once once it was answered. */
  protected tinderCardStopMoving(card: SwipeCard): void {
    if (!this.cards.includes(card)) {
      return;
    }
    if (!this.isCardThrowAllowed()) {
      if (card.swipeDirection === 'left') {
        // The question is not awaited. A card whose question is still open fades out after a yes,
        // while one already answered leaves without the fade.
        void this.dislikeConfirmation(card, !this.matchActions.isAnswered(USER_DISLIKE_PRESSED));
      } else if (card.swipeDirection === 'right') {
        void this.likeConfirmation(card, !this.matchActions.isAnswered(USER_LIKE_PRESSED));
      }
    }
    card.swipeDirection = '';
  }

  /** A throw of a card that is already fading is ignored. */
  protected cardThrownOut(card: SwipeCard, decision: Decision): void {
    // removeCard does not check for a running fade when called without animation, so without this
    // test the request would go out twice.
    if (card.status === 'remove') {
      return;
    }
    this.removeCard(card, decision, true, false);
  }

  /**
   * Acts on the top card. With the animation, a second call within the 500 ms fade finds the same
   * card still on top and removeCard ignores it.
   */
  likeUser(sendRequest = true, showAnimation = true): void {
    const top = this.topCard();
    if (top) {
      this.removeCard(top, 'like', sendRequest, showAnimation);
    }
  }

  dislikeUser(sendRequest = true, showAnimation = true): void {
    const top = this.topCard();
    if (top) {
      this.removeCard(top, 'dislike', sendRequest, showAnimation);
    }
  }

  protected async likeConfirmation(card: SwipeCard, showAnimation = true): Promise<void> {
    // The stack may have been replaced while the question was open; removeCard then finds the card
    // missing and sends nothing.
    if (await this.matchActions.confirmLike(cardName(card))) {
      this.removeCard(card, 'like', true, showAnimation);
    }
  }

  protected async dislikeConfirmation(card: SwipeCard, showAnimation = true): Promise<void> {
    if (await this.matchActions.confirmDislike(cardName(card))) {
      this.removeCard(card, 'dislike', true, showAnimation);
    }
  }

  /**
   * Both questions must have been answered; having answered just the like one does not yet enable
   * throwing.
   */
  isCardThrowAllowed(): boolean {
    return this.matchActions.isAnswered(USER_DISLIKE_PRESSED) && this.matchActions.isAnswered(USER_LIKE_PRESSED);
  }

  protected async checkLocation(): Promise<void> {
    if (this.checkLocationInProgress) {
      return;
    }
    this.checkLocationInProgress = true;
    let found = false;
    try {
      const position = await this.currentPosition();
      // A null position or missing coords falls back to an empty object, so both values are
      // undefined and the search for a position counts as failed.
      const { latitude, longitude } = position?.coords ?? {};
      // Testing the type rather than truthiness keeps 0 valid, as on the equator or the prime
      // meridian.
      if (typeof latitude === 'number' && typeof longitude === 'number') {
        this.application.setAppLocation(latitude, longitude);
        found = true;
      }
    } catch {
      // refused, unavailable or too slow: the member is told below
    } finally {
      this.checkLocationInProgress = false;
    }
    // Reached after a rejection as well as after an answer without usable coordinates, so both end
    // in the same message.
    if (!found) {
      await this.showLocationError();
    }
  }

  protected viewProfile(userId: Id): void {
    void this.nav.push('ProfileViewPage', { userId });
  }

  protected getCompatibilityBackground(match: unknown = 0): string {
    return compatibilityBackground(match);
  }

  sendLikeRequest(card: SwipeCard): void {
    this.send(this.matchActions.sendLike(card.id));
  }

  sendDislikeRequest(card: SwipeCard): void {
    this.send(this.matchActions.sendDislike(card.id));
  }

  protected compatibility(card: SwipeCard): number {
    return compatibilityPercent(card['compatibility']?.['match']);
  }

  protected distance(card: SwipeCard): { key: string; value: number } | null {
    const { distance, unit } = (card['distance'] ?? {}) as { distance?: unknown; unit?: unknown };
    const key = distanceKey(distance, unit);
    // The key decides whether there is a distance to show; without one the caller gets null
    // instead of a half-filled object.
    return key ? { key, value: distance as number } : null;
  }

  protected name(card: SwipeCard): string {
    return cardName(card);
  }

  protected age(card: SwipeCard): number | null {
    // Accepts numeric strings: "34" gives 34, while a missing value or "abc" gives NaN and ""
    // gives 0, all of which end as null.
    const age = Number(card['age']);
    return Number.isFinite(age) && age > 0 ? age : null;
  }

  /**
   * Takes one card off the stack. With the fade, the card stays until its own
   * timer removes it; a card already fading is left alone. Then the stack
   * refills once it is empty.
   */
  private removeCard(card: SwipeCard, decision: Decision, sendRequest: boolean, showAnimation: boolean): void {
    // Covers cards already removed or belonging to an earlier batch; neither a request nor a
    // refill follows.
    if (!this.cards.includes(card)) {
      return;
    }
    if (!showAnimation) {
      this.cards = this.cards.filter((candidate) => candidate !== card);
      if (sendRequest) {
        this.sendRequest(card, decision);
      }
      // Unforced, so this does nothing while other cards remain.
      void this.searchUsers();
      return;
    }
    if (card.status === 'remove') {
      return;
    }
    // Marked before the request goes out, so a repeated animated call stops at the check above.
    // The request does not wait for the fade to end.
    card.status = 'remove';
    if (sendRequest) {
      this.sendRequest(card, decision);
    }
    // Waiting outside the zone keeps the timer from triggering change detection by itself;
    // zone.run brings the removal back in so that the view redraws.
    const timer = this.zone.runOutsideAngular(() =>
      setTimeout(() => {
        this.fadeTimers.delete(timer);
        this.zone.run(() => {
          // A forced search may have replaced the batch during the fade, in which case there is
          // nothing to remove or refill.
          if (this.cards.includes(card)) {
            this.cards = this.cards.filter((candidate) => candidate !== card);
            void this.searchUsers();
          }
        });
      }, this.removeCardDelay),
    );
    this.fadeTimers.add(timer);
  }

  private sendRequest(card: SwipeCard, decision: Decision): void {
    if (decision === 'like') {
      this.sendLikeRequest(card);
    } else {
      this.sendDislikeRequest(card);
    }
  }

  private send(request: Promise<unknown>): void {
    // the answer is not needed; a failure has gone to the error router
    request.catch(() => undefined);
  }

  private topCard(): SwipeCard | undefined {
    return this.cards[this.cards.length - 1];
  }

  private startRetry(): void {
    // Keeps at most one retry pending.
    this.cancelRetry();
    const delay = timerDelay(this.config.value('tinderSearchTimeout'));
    this.timeoutHandler = this.zone.runOutsideAngular(() =>
      setTimeout(() => {
        this.timeoutHandler = null;
        this.zone.run(() => {
          // Checked again on firing, as permission or location may have gone during the wait.
          // Another empty answer can start the next retry, so the polling goes on through
          // searchUsers.
          if (this.isSearchAllowed) {
            void this.searchUsers();
          }
        });
      }, delay),
    );
  }

  private cancelRetry(): void {
    if (this.timeoutHandler !== null) {
      clearTimeout(this.timeoutHandler);
      this.timeoutHandler = null;
    }
  }

  /** The device's answer within 3000 ms, whether or not its own time-out holds. */
  private currentPosition(): Promise<{ coords?: { latitude?: unknown; longitude?: unknown } } | null> {
    return new Promise((resolve, reject) => {
      // Rejects if the device stays silent. A promise settles once, so a position arriving after
      // this has no effect.
      const timer = setTimeout(() => reject(new Error('position timeout')), LOCATION_TIMEOUT);
      this.geolocation.getCurrentPosition({ timeout: LOCATION_TIMEOUT, enableHighAccuracy: false }).then(
        (position) => {
          clearTimeout(timer);
          resolve(position);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  private showLocationError(): Promise<void> {
    return this.dialogs.toast('location_error_desc');
  }

}

/** The answer's candidates; entries without a usable id cannot be liked and are left out. */
function toCards(answer: unknown): SwipeCard[] {
  // An answer that is not a list is treated like one without candidates.
  if (!Array.isArray(answer)) {
    return [];
  }
  // An id of 0 is kept, while '' and a missing id are dropped. Each entry is copied with both
  // stack fields reset, so later marks do not touch the answer, and a candidate who comes back in
  // a new batch is a new object that reports its picture afresh.
  return answer
    .filter(
      (item): item is SwipeCard =>
        typeof item === 'object' && item !== null && (typeof item.id === 'number' || (typeof item.id === 'string' && item.id !== '')),
    )
    .map((item) => ({ ...item, status: '', swipeDirection: '' }));
}

/**
 * Prefers a non-empty displayName, then userName, and ends with '' so that the callers get a
 * string in every case.
 */
function cardName(card: StoreRecord): string {
  const display = card['displayName'];
  if (typeof display === 'string' && display !== '') {
    return display;
  }
  const userName = card['userName'];
  return typeof userName === 'string' ? userName : '';
}
