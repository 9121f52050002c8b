/*
 * Loads one member's profile and turns the record into the slides, answers and flags the template
 * reads. Entering the page starts a load through the ReloadGate, and between will-enter and
 * will-leave a permission or config push can ask for another. What shows rests on two sources: the
 * rights, worked out anew on each read, and the fields that load() fills. Likes, bookmarks, blocks
 * and reports go to ProfileViewActions, which gets the loaded record only when the viewer is not
 * the owner. A scroll listener, attached again after each successful load, keeps the active slide
 * in step with the slider.
 */
import {
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  ErrorHandler,
  NgZone,
  OnDestroy,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { BaseComponentMixin } from '../../mixins/base-component.mixin';
import { Mixin } from '../../mixins/mixin.decorator';
import { ApiUtilsService } from '../../services/api/api-utils.service';
import { API } from '../../services/api/api.token';
import type { Id, StoreRecord } from '../../services/api/store/types';
import { AuthService } from '../../services/auth/auth.service';
import { ConfigService } from '../../services/config/config.service';
import { topicSubscriptions } from '../../services/events/topic-subscriptions';
import { FormSubmitService } from '../../services/forms/form-submit.service';
import { LoadingService } from '../../services/nav/loading.service';
import { NavService } from '../../services/nav/nav.service';
import { ModalService } from '../../services/overlays/modals';
import { PermissionsService } from '../../services/permissions/permissions.service';
import { LikeAnimationDirective } from '../../shared/animations/like-animation.directive';
import { LocationComponent } from '../../shared/components/location/location.component';
import { MemberPictureComponent } from '../../shared/components/picture/member-picture.component';
import { ImageComponent } from '../../shared/components/image/image.component';
import { TapPressDirective } from '../../shared/directives/tap-press.directive';
import { memberTextToHtml } from '../../shared/pipes/member-text';
import { IonBackButton } from '../../shared/toolkit/back-button';
import { IonButton } from '../../shared/toolkit/button';
import { IonButtons } from '../../shared/toolkit/buttons';
import { IonContent } from '../../shared/toolkit/content';
import { IonFooter } from '../../shared/toolkit/footer';
import { IonHeader } from '../../shared/toolkit/header';
import { IonIcon } from '../../shared/toolkit/icon';
import { IonSpinner } from '../../shared/toolkit/spinner';
import { IonToolbar } from '../../shared/toolkit/toolbar';
import { compatibilityBackground, compatibilityPercent } from '../../shared/rules/compatibility';
import { openLinkOutside } from '../messages/components/bubble-link';
import { ProfileViewActions } from './profile-view-actions';
import { ProfileMatchActions } from './profile-match-actions';
import { ProfileRights, isMemberId, profileRelations, profileRights } from './profile-rights';
import {
  DEFAULT_PROFILE_PHOTOS_LIMIT,
  ageOf,
  avatarSlideUrl,
  isAvatarPending,
  photoLimitOf, profileAnswers, slidePhotos, viewerOpening } from './profile-slides';
import { ReloadGate } from './reload-gate';

/**
 * Merges with the class of the same name, so the compiler knows the mixin's members that the class
 * calls but does not declare, such as isPluginActive() and isTinderSearchMode().
 */
export interface ProfileViewPage extends BaseComponentMixin {}

/**
 * One member's full profile: the photo slider headed by the avatar, name,
 * age, distance, compatibility and answers, and for others the action bar.
 * The owner sees their own profile as a preview with links to edit it.
 */
@Mixin([BaseComponentMixin])
@Component({
  selector: 'profile-view',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonContent,
    IonFooter,
    TranslatePipe,
    MemberPictureComponent,
    ImageComponent,
    LocationComponent,
    IonSpinner,
    TapPressDirective,
    LikeAnimationDirective,
  ],
  // the form service keeps the loading overlay's code where the first screens have it, as the chat does
  providers: [ProfileViewActions, FormSubmitService],
  templateUrl: './profile-view.page.html',
  styleUrl: './profile-view.page.scss',
})
export class ProfileViewPage implements OnDestroy {
  readonly userId = input<number | string>();

  protected user: StoreRecord | undefined;
  protected userPhotos: StoreRecord[] = [];
  protected userPhotosCount = 0;
  protected answers: Array<{ label: string; html: string }> = [];
  /**
   * False from will-enter, and again from the start of each load, until the record, answers and
   * photos are all in place.
   */
  protected pageIsReady = false;
  protected pageWillLeave = false;
  /**
   * Index 0 is the avatar; what follows it starts at 1.
   */
  protected activeSlide = 0;
  protected avatarSettled = false;
  /**
   * Whether photos were part of the last request, not whether any came back. It is set before the
   * answer arrives, so a permission push during the request does not ask for the same photos
   * again.
   */
  private userPhotosFetched = false;
  private isUserCompatibilityLoaded = false;
  private isUserBookmarksLoaded = false;

  private readonly api = inject(API);
  private readonly apiUtils = inject(ApiUtilsService);
  private readonly auth = inject(AuthService);
  private readonly config = inject(ConfigService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavService);
  private readonly modals = inject(ModalService);
  private readonly permissions = inject(PermissionsService);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly zone = inject(NgZone);
  protected readonly actions = inject(ProfileViewActions);
  private readonly slider = viewChild<ElementRef<HTMLElement>>('slider');

  /** the most photo slides after the avatar, read once */
  private readonly photoLimit = photoLimitOf(this.config.number('profilePhotosLimit', DEFAULT_PROFILE_PHOTOS_LIMIT));
  private readonly loads = new ReloadGate(() => this.load());
  private removeSliderListener: (() => void) | null = null;

  protected get likes(): ProfileMatchActions {
    return this.actions.likes;
  }

  /**
   * Reacts to rights gained or lost while the page is in view: it moves off a slide that is gone,
   * loads what has become visible, or simply shows the record already held.
   */
  readonly permissionsUpdatedHandler = (): void => {
    const rights = this.rights;
    // Without the photo right a viewer has two slides, the avatar and one more, so slide 1 is the
    // furthest the pager may stand. From slide 4 it goes to 1; from 0 or 1 it stays.
    if (rights.canView && this.user && !rights.canViewPhotos && this.activeSlide > 1) {
      this.moveToSlide(1);
    }
    // The second half covers a profile loaded without photos: the right has come, but the record
    // held has none, so only a new request can fill the slides.
    if ((rights.canView && !this.user) || (rights.canViewPhotos && !this.userPhotosFetched)) {
      void this.loadUserData();
      return;
    }
    if (rights.canView && this.user) {
      this.pageIsReady = true;
    }
  };

  /**
   * A plugin that became active after the last load left its relation out of that request. The two
   * flags tell which relations were asked for, so a push that changes nothing here causes no load.
   */
  readonly configsUpdatedHandler = (): void => {
    if (!this.rights.canView) return;
    if (
      (this.isPluginActive('matchmaking') && !this.isUserCompatibilityLoaded) ||
      (this.isPluginActive('bookmarks') && !this.isUserBookmarksLoaded)
    ) {
      void this.loadUserData();
    }
  };

  /**
   * Field initialisers run from top to bottom, so both handlers must stay declared above this one;
   * otherwise the map would hold undefined.
   */
  private readonly topics = topicSubscriptions({
    'permissions:updated': this.permissionsUpdatedHandler,
    'configs:updated': this.configsUpdatedHandler,
  });

  constructor() {
    // the action bar draws its own icons: every toolkit icon the app uses travels with the first screen
    addIcons({ ellipsisVertical });
  }

  /** Read live, so a permission push changes the screen at once. */
  protected get rights(): ProfileRights {
    return profileRights({
      viewerId: this.auth.getUserId(),
      userId: this.userId(),
      isActionAllowed: (action) => this.permissions.isActionAllowed(action),
    });
  }

  protected get hasMemberId(): boolean {
    return isMemberId(this.userId());
  }

  protected get avatarUrl(): string | null {
    return avatarSlideUrl(this.user?.['avatar'], this.rights.isOwner);
  }

  protected get isAvatarPending(): boolean {
    return isAvatarPending(this.user?.['avatar']);
  }

  /**
   * The owner has this slide whatever the count. Another viewer gets it only when there are more
   * photos than slides for them: with a limit of 5, a count of 6 adds it and a count of 5 does
   * not.
   */
  protected get hasLastSlide(): boolean {
    const rights = this.rights;
    return rights.isOwner || (rights.canViewPhotos && this.userPhotosCount > this.photoLimit);
  }

  /**
   * The avatar, then the photos or a single slide in their place, then the last slide if there is
   * one. A viewer with the photo right, 3 photos and a limit of 5 gets 1 + 3 + 0 = 4; without the
   * right it is 1 + 1 + 0 = 2.
   */
  protected get slideCount(): number {
    return 1 + (this.rights.canViewPhotos ? this.userPhotos.length : 1) + (this.hasLastSlide ? 1 : 0);
  }

  protected get slideIndexes(): number[] {
    return Array.from({ length: this.slideCount }, (_, i) => i);
  }

  protected get age(): number | null {
    return ageOf(this.user?.['age']);
  }

  /** Missing, or not an object: no distance text. */
  protected get distance(): { distance: number; unit: string } | null {
    const distance = this.user?.['distance'];
    return typeof distance === 'object' && distance !== null && typeof distance['distance'] === 'number'
      ? { distance: distance['distance'], unit: String(distance['unit'] ?? '') }
      : null;
  }

  protected get compatibility(): number {
    return compatibilityPercent(this.user?.['compatibility']?.['match']);
  }

  protected get isUserBookmarked(): boolean {
    return this.actions.isUserBookmarked;
  }

  /**
   * In the tinder search mode a chat needs a mutual like or a conversation that already exists; in
   * other modes the button is not held back here.
   */
  protected get isChatButtonAllowed(): boolean {
    if (!this.isTinderSearchMode()) return true;
    return this.likes.isMutualLike || this.isChatConversationExists(this.userId() as Id);
  }

  /**
   * Runs on each entry, also on a return from a page pushed on top, so the flags of the earlier
   * visit are reset. The topics are subscribed before the load of did-enter; if a push starts a
   * load first, the gate makes did-enter's request one more run after it.
   */
  ionViewWillEnter(): void {
    this.pageIsReady = false;
    this.pageWillLeave = false;
    this.userPhotosFetched = false;
    this.topics.subscribe();
  }

  ionViewDidEnter(): void {
    void this.loadUserData();
  }

  /**
   * Counterpart of will-enter: without the unsubscribe, a page out of view would go on loading at
   * each permission or config push.
   */
  ionViewWillLeave(): void {
    this.pageWillLeave = true;
    this.actions.publishOnLeave();
    this.topics.unsubscribe();
  }

  ngOnDestroy(): void {
    // the like and dislike requests still go out after the page is gone
    this.removeSliderListener?.();
  }

  /** The load; one asked for while one runs makes one more run after it. */
  loadUserData(): Promise<void> {
    return this.loads.run();
  }

  getCompatibilityBackground(match: unknown = 0): string {
    return compatibilityBackground(match);
  }

  returnBack(): void {
    void this.nav.pop();
  }

  protected editProfile(): void {
    void this.nav.push('EditUserQuestionsPage');
  }

  protected managePhotos(): void {
    void this.nav.push('EditUserPhotosPage');
  }

  protected viewAllPhotos(): void {
    const userId = this.userId();
    if (isMemberId(userId)) void this.nav.push('ProfilePhotosPage', { userId });
  }

  /**
   * Does nothing for a slide without a picture address, or when viewerOpening() finds nothing to
   * open at this index. The viewer gets its own list and start index, as these need not match the
   * slide numbers.
   */
  async viewPhoto(url: string | null | undefined, index: number): Promise<void> {
    if (!url) return;
    const opening = viewerOpening(this.avatarUrl, this.userPhotos, index);
    if (!opening) return;
    try {
      // The viewer's code is fetched on first use. The import sits inside the try because it can
      // fail, for example without a connection, and the caller gets no rejection then.
      const { PhotosViewerComponent } = await import('../../shared/components/photosViewer/photos-viewer.component');
      const modal = await this.modals.create({
        component: PhotosViewerComponent,
        componentProps: { urls: opening.urls, activeIndex: opening.activeIndex },
        htmlAttributes: { 'aria-label': this.translate.instant('photos_viewer') },
      });
      await modal.present();
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  protected likeUser(): void {
    void this.actions.likeUser();
  }

  /**
   * Goes back only when the dislike was confirmed and went ahead; a cancelled question, or a
   * member already liked, resolves to false and the page stays. The request itself is not waited
   * for.
   */
  protected dislikeUser(): void {
    void this.actions.dislikeUser().then((disliked) => disliked && this.returnBack());
  }

  protected bookmarkUser(): void {
    this.actions.bookmarkUser();
  }

  protected showProfileActions(): void {
    if (this.rights.isOwner) return;
    void this.actions.showProfileActions();
  }

  protected showPhotoActions(photoId: Id): void {
    if (this.rights.isOwner) return;
    void this.actions.showPhotoActions(photoId);
  }

  protected showChat(): void {
    if (this.user) void this.nav.push('MessagesPage', { userId: this.user['id'] });
  }

  protected openLink(event: Event): void {
    openLinkOutside(event);
  }

  /**
   * Rights and id are read once at the start, so the whole run works from one state; a right
   * granted midway is picked up by the further run the gate makes. Without the view right or a
   * usable id it returns before touching anything shown.
   */
  private async load(): Promise<void> {
    const rights = this.rights;
    const userId = this.userId();
    if (!rights.canView || !isMemberId(userId)) return;
    // Photos and slide position start afresh, while `user` keeps the earlier record until the new
    // one arrives.
    this.userPhotos = [];
    this.userPhotosCount = 0;
    this.pageIsReady = false;
    this.activeSlide = 0;
    this.avatarSettled = false;
    // Stands before the try so that the finally has an overlay to dismiss, whether the request
    // succeeds or fails.
    const loading = await this.loading.show();
    try {
      const relations = profileRelations(rights, (key) => this.isPluginActive(key));
      this.isUserCompatibilityLoaded = relations.compatibility;
      this.isUserBookmarksLoaded = relations.bookmarks;
      // An undefined value means the relations say nothing about photos; the flag then keeps what
      // it had.
      if (relations.photos !== undefined) this.userPhotosFetched = relations.photos;
      const params = { params: { with: relations.with } };
      let user: StoreRecord;
      // The owner's branch does not call actions.loaded(), so the actions hold no user there and
      // their likes, bookmarks and sheets return early.
      if (rights.isOwner) {
        this.apiUtils.clearUserData(userId, true);
        user = await this.api.find('users', userId, params);
      } else {
        user = await this.api.getMapper('users').find(userId, params);
        this.actions.loaded(user, this.isPluginActive('bookmarks'));
      }
      this.user = user;
      this.answers = profileAnswers(user['viewQuestions']).map(({ label, value }) => ({
        label,
        html: memberTextToHtml(value, { lineBreaks: false }),
      }));
      const photos = slidePhotos(user['photos'], rights.isOwner, this.photoLimit);
      // The count is kept apart from the photos shown, because hasLastSlide compares it with the
      // limit to tell whether there are more than the slider holds.
      this.userPhotos = photos.shown;
      this.userPhotosCount = photos.count;
      this.pageIsReady = true;
      // Waits a turn so that Angular can render with the new state first; read at once, the slider
      // query could still be empty.
      setTimeout(() => this.trackSlider());
    } catch (error) {
      // the error router has replaced the root page
      this.errorHandler.handleError(error);
    } finally {
      await loading.dismiss();
    }
  }

  /**
   * The position is the index times the visible width: slide 1 at 400 pixels wide scrolls to 400.
   * The index is also set by hand, so the pager is right without waiting for a scroll event.
   */
  private moveToSlide(index: number): void {
    const slider = this.slider()?.nativeElement;
    if (!slider) return;
    slider.scrollTo?.({ left: index * slider.clientWidth, behavior: 'instant' });
    this.activeSlide = index;
  }

  /** The slides scroll natively; the pager follows the slide in view. */
  private trackSlider(): void {
    // Each successful load comes through here, so the earlier listener goes first; otherwise
    // listeners would pile up, or stay on an element no longer in use.
    this.removeSliderListener?.();
    const slider = this.slider()?.nativeElement;
    if (!slider) return;
    const scrolled = (): void => {
      // Rounds to the nearest slide: at 400 pixels wide, an offset of 590 gives 1 and 610 gives 2.
      // A hidden slider has width 0, and dividing by it would give no usable index.
      const index = slider.clientWidth > 0 ? Math.round(slider.scrollLeft / slider.clientWidth) : 0;
      if (index !== this.activeSlide) this.zone.run(() => (this.activeSlide = index));
    };
    // Scroll events come in quick succession. Outside the zone they start no change detection;
    // `scrolled` enters the zone only when the index really changes. Passive tells the browser
    // that scrolling need not wait for the handler.
    this.zone.runOutsideAngular(() => slider.addEventListener('scroll', scrolled, { passive: true }));
    this.removeSliderListener = () => slider.removeEventListener('scroll', scrolled);
  }
}
