/*
 * Loads the own user when the page is entered and lays the avatar and photos out as rows of tiles.
 * Two numbers steer the layout: how many tiles to build for and how many of them are empty.
 * Scrolling, uploads and deletions first adjust these numbers through the pure helpers of
 * photo-grid, and then loadPhotoList rebuilds the rows from the current avatar and photos. Because
 * of OnPush, code that changes what is displayed also has to mark the page for checking.
 */
import {
  AfterViewChecked,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  viewChild,
  CUSTOM_ELEMENTS_SCHEMA,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { BaseComponentMixin } from '../../../mixins/base-component.mixin';
import { Mixin } from '../../../mixins/mixin.decorator';
import { ApiUtilsService } from '../../../services/api/api-utils.service';
import { FileUploaderComponent } from '../../../shared/components/fileUploader/file-uploader.component';
import { PhotoTileGridComponent } from '../../../shared/components/photoTile/photo-tile-grid.component';
import { IonBackButton } from '../../../shared/toolkit/back-button';
import { IonButton } from '../../../shared/toolkit/button';
import { IonButtons } from '../../../shared/toolkit/buttons';
import { IonContent } from '../../../shared/toolkit/content';
import { IonHeader } from '../../../shared/toolkit/header';
import { IonIcon } from '../../../shared/toolkit/icon';
import { IonInfiniteScroll } from '../../../shared/toolkit/infinite-scroll';
import { IonInfiniteScrollContent } from '../../../shared/toolkit/infinite-scroll-content';
import { IonTitle } from '../../../shared/toolkit/title';
import { IonToolbar } from '../../../shared/toolkit/toolbar';
import { BasePhotoEdit } from './base-photo-edit';
import {
  GridLimits,
  RefreshKind,
  approvalBanner,
  buildGridTiles,
  limitAfterScroll,
  limitsAfterAction,
  limitsInWholeRows,
  toRows,
} from '../../../shared/components/photoTile/photo-grid';
import { topicSubscriptions } from '../../../services/events/topic-subscriptions';

/**
 * Merges with the class of the same name, so the type checker knows the mixin's members on it. The
 * interface produces no code at run time.
 */
export interface EditUserPhotosPage extends BaseComponentMixin {}

/**
 * All own pictures: the avatar tile, then the photos newest first, padded
 * with empty tiles, growing by a row as the member scrolls. It renders only
 * when asked.
 */
@Mixin([BaseComponentMixin])
@Component({
  selector: 'edit-user-photos',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonIcon,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    FileUploaderComponent,
    PhotoTileGridComponent,
  ],
  providers: [ApiUtilsService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './edit-user-photos.page.html',
  styleUrl: './edit-user-photos.page.scss',
})
export class EditUserPhotosPage extends BasePhotoEdit implements OnInit, OnDestroy, AfterViewChecked {
  /** tiles, the avatar tile included, that the grid is built for */
  photosLimit: number;
  /**
   * Empty tiles in the grid as last built; the limits after an upload or deletion are worked out
   * from it.
   */
  freeSlots = 0;
  protected pageReady = false;
  /**
   * Set by loadMorePhotos and consumed by ngAfterViewChecked, once per grown grid.
   */
  infiniteScrollNeedComplete = false;
  protected infiniteScrollDisabled = false;

  protected readonly fileUploader = viewChild.required(FileUploaderComponent);
  private readonly content = viewChild.required<ElementRef<HTMLIonContentElement>>('content');
  /**
   * Not required, unlike the two above: the element can be missing from the view, hence the
   * optional calls on it.
   */
  private readonly infiniteScroll = viewChild<ElementRef<HTMLIonInfiniteScrollElement>>('infiniteScroll');
  private readonly apiUtils = inject(ApiUtilsService);
  private completeTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * An arrow function keeps this bound when called as a listener. It must stay above topics, whose
   * initialiser reads it.
   */
  private readonly configsUpdated = (): void => this.changeDetector.markForCheck();
  private readonly topics = topicSubscriptions({
    'configs:updated': this.configsUpdated,
  });

  constructor() {
    super();
    addIcons({ ellipsisVertical });
    // Read once as the starting value, since the field then grows and shrinks with the grid.
    // minPhotos is read from the configuration on each use instead.
    this.photosLimit = this.config.positive('photosLimit', 0);
  }

  get minPhotos(): number {
    return this.config.positive('minPhotos', 0);
  }

  /** The banner's text, or null for none. */
  protected get approvalText(): string | null {
    // A photo without an approved value counts as unapproved too.
    const unapproved = this.ownPhotos().filter((photo) => !photo['approved']).length;
    const banner = approvalBanner(unapproved, BasePhotoEdit.isAvatarActive);
    return banner ? this.translate.instant(banner.key, banner.params) : null;
  }

  ngOnInit(): void {
    this.topics.subscribe();
  }

  ngOnDestroy(): void {
    this.topics.unsubscribe();
    // A timer still pending would otherwise call complete() after the page is gone.
    if (this.completeTimer !== null) {
      clearTimeout(this.completeTimer);
    }
  }

  /** Ends the scroll's loading indicator only once the grown grid has been rendered. */
  ngAfterViewChecked(): void {
    if (this.infiniteScrollNeedComplete) {
      // Cleared before the timer starts, because this hook runs after each check and would
      // otherwise schedule another completion every time.
      this.infiniteScrollNeedComplete = false;
      this.completeTimer = setTimeout(() => {
        this.completeTimer = null;
        void this.infiniteScroll()?.nativeElement.complete();
      });
    }
  }

  async ionViewDidEnter(): Promise<void> {
    const loader = await this.loading.show();
    try {
      // Stored data is cleared before the fetch, so records that the server no longer returns do
      // not linger in the grid. The avatar is then taken from the user before the grid is built,
      // as its first tile needs it.
      this.apiUtils.clearUserData(this.auth.getUserId()!);
      await this.findOwnUser();
      this.initAvatarFromUser();
      this.loadPhotoList(this.photosLimit);
      this.pageReady = true;
      this.changeDetector.markForCheck();
    } catch (error) {
      // already routed: the error router has replaced the root page
      this.errorHandler.handleError(error);
    } finally {
      await loader.dismiss();
    }
  }

  getPhotoCount(): number {
    return this.ownPhotos().length;
  }

  /**
   * Builds for the given limit without storing it, so callers set photosLimit themselves. With two
   * photos and a minimum of six, the result is two rows of three with freeSlots at 3.
   */
  loadPhotoList(limit: number = this.photosLimit): void {
    const { tiles, freeSlots } = buildGridTiles(this.avatarTile(), this.ownPhotos(), limit, this.minPhotos);
    this.freeSlots = freeSlots;
    this.photos = toRows(tiles, this.photosPerRow);
    this.changeDetector.markForCheck();
  }

  loadMorePhotos(): void {
    // Null means that no photo is hidden. With 10 photos and a limit of 9 the result is 12, and
    // the next call gives null.
    const grown = limitAfterScroll(this.getPhotoCount(), this.photosLimit, this.photosPerRow);
    if (grown !== null) {
      this.photosLimit = grown;
      this.loadPhotoList(grown);
      this.infiniteScrollNeedComplete = true;
    } else {
      // every photo is shown: nothing switches it on again
      this.infiniteScrollDisabled = true;
      // No new rows are coming, so the indicator can end without waiting for a render.
      void this.infiniteScroll()?.nativeElement.complete();
    }
    this.changeDetector.markForCheck();
  }

  /**
   * A deletion rebuilds at once and keeps the scroll position. Other kinds scroll to the top
   * first, so until that ends the limits are already new while the rows are still the old ones.
   * The caller does not wait, so a failure goes to the error handler.
   */
  refreshPhotoList(kind: RefreshKind): void {
    this.setLimits(limitsAfterAction(kind, this.limits()));
    this.changeDetector.markForCheck();
    if (kind === 'delete') {
      this.rebuildInWholeRows();
      return;
    }
    void this.content()
      .nativeElement.scrollToTop()
      .then(() => this.rebuildInWholeRows())
      .catch((error) => this.errorHandler.handleError(error));
  }


  private rebuildInWholeRows(): void {
    // Rounding comes before the build, so the grid ends in a full row. loadPhotoList then sets
    // freeSlots again from the tiles it really built.
    this.setLimits(limitsInWholeRows(this.limits(), this.photosPerRow, this.minPhotos));
    this.changeDetector.markForCheck();
    this.loadPhotoList(this.photosLimit);
  }

  /**
   * Hands the helpers a fresh object, so they cannot alter the page's own fields; results come
   * back only through setLimits.
   */
  private limits(): GridLimits {
    return { photosLimit: this.photosLimit, freeSlots: this.freeSlots };
  }

  private setLimits(limits: GridLimits): void {
    this.photosLimit = limits.photosLimit;
    this.freeSlots = limits.freeSlots;
  }
}
