/*
 * Loads one member with avatar and photos, keeps the approved photos and draws them as rows of
 * cells. Each entry to the page runs a load, which builds the grid up to the current cell limit.
 * Scrolling to the end raises that limit and rebuilds from the photos already held, without
 * another request. A tap is resolved against the rows as drawn and opens the viewer in a modal.
 * The photo_view right decides whether the template shows the grid and whether a load sends its
 * request, and a permission update can start a load or close the viewer.
 */
import {
  AfterViewChecked,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  ErrorHandler,
  OnDestroy,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BaseComponentMixin } from '../../mixins/base-component.mixin';
import { Mixin } from '../../mixins/mixin.decorator';
import { API } from '../../services/api/api.token';
import type { StoreRecord } from '../../services/api/store/types';
import { AuthService } from '../../services/auth/auth.service';
import { ConfigService } from '../../services/config/config.service';
import { topicSubscriptions } from '../../services/events/topic-subscriptions';
import { FormSubmitService } from '../../services/forms/form-submit.service';
import { LoadingService } from '../../services/nav/loading.service';
import { ModalService } from '../../services/overlays/modals';
import { PermissionsService } from '../../services/permissions/permissions.service';
import { IonBackButton } from '../../shared/toolkit/back-button';
import { IonButtons } from '../../shared/toolkit/buttons';
import { IonContent } from '../../shared/toolkit/content';
import { IonHeader } from '../../shared/toolkit/header';
import { IonInfiniteScroll } from '../../shared/toolkit/infinite-scroll';
import { IonInfiniteScrollContent } from '../../shared/toolkit/infinite-scroll-content';
import { IonTitle } from '../../shared/toolkit/title';
import { IonToolbar } from '../../shared/toolkit/toolbar';
import { PhotoTileGridComponent } from '../../shared/components/photoTile/photo-tile-grid.component';
import type { PhotoUnit } from '../../shared/components/photoTile/photo-unit';
import { sameId } from '../../services/api/store/ids';
import { isMemberId } from './profile-rights';
import {
  approvedPhotos,
  avatarCell,
  buildProfileGrid,
  grownLimit,
  DEFAULT_MIN_PHOTOS,
  DEFAULT_PHOTOS_LIMIT,
  DEFAULT_PHOTOS_PER_ROW,
  cellsPerRow,
  firstCellLimit,
  leastCells,
  viewerForCell,
} from './profile-photo-grid';

/**
 * Merges with the class of the same name, so the type checker knows the members the mixin brings;
 * the decorator alone changes no types.
 */
export interface ProfilePhotosPage extends BaseComponentMixin {}

/** All approved photos of a member in a grid that grows a row at a time; a tap opens the viewer there. */
@Mixin([BaseComponentMixin])
@Component({
  selector: 'profile-photos',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    PhotoTileGridComponent,
  ],
  // keeps the loading overlay's code where the first screens have it, as the chat does
  providers: [FormSubmitService],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'view_all_photos_page_header' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="tq-profile-photos">
      @if (!isViewPhotoAllowed) {
        <div class="tq-profile-placeholder tq-permission-denied">
          <img src="./assets/img/no_permission.svg" alt="" />
          <h2>{{ 'permission_denied_header' | translate }}</h2>
        </div>
      } @else if (pageReady) {
        <photo-tile-grid [rows]="photos" [perRow]="gridPerRow" [label]="tileLabel" (tapped)="viewPhoto($event.row, $event.col)"></photo-tile-grid>
        <ion-infinite-scroll #infiniteScroll [disabled]="infiniteScrollDisabled" (ionInfinite)="loadMorePhotos()">
          <ion-infinite-scroll-content></ion-infinite-scroll-content>
        </ion-infinite-scroll>
      }
    </ion-content>
  `,
  styles: `
    .tq-profile-placeholder {
      display: flex;
      flex-direction: column;
      align-items: center;
      padding: 48px 24px;
      text-align: center;
    }
  `,
})
export class ProfilePhotosPage implements AfterViewChecked, OnDestroy {
  /**
   * May arrive as a number or as text, so it is checked with isMemberId before a load and compared
   * through sameId, not ===.
   */
  readonly userId = input<number | string>();

  /** the cell limit; it starts at the config and grows for the page's life */
  photosLimit: number;
  /**
   * Stays null until a load succeeds; the permission handler takes null to mean that a load is
   * still due.
   */
  user: StoreRecord | null = null;
  /**
   * The approved photos of the last load, kept whole so that a larger limit can be served from
   * memory.
   */
  apiPhotos: StoreRecord[] = [];
  protected photos: PhotoUnit[][] = [];
  /** the row length the grid was built with */
  protected gridPerRow = 1;
  protected pageReady = false;
  protected infiniteScrollDisabled = false;
  /**
   * Set when the grid has grown and consumed after the next view check, so the scroll element is
   * told it is done only once the new rows are drawn.
   */
  private infiniteScrollNeedComplete = false;
  /**
   * The open viewer, held so that losing the photo right can close it.
   */
  private viewPhotos: HTMLIonModalElement | null = null;
  private completeTimer: ReturnType<typeof setTimeout> | null = null;

  private readonly api = inject(API);
  private readonly config = inject(ConfigService);
  private readonly auth = inject(AuthService);
  private readonly loading = inject(LoadingService);
  private readonly modals = inject(ModalService);
  private readonly permissions = inject(PermissionsService);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly infiniteScroll = viewChild<ElementRef<HTMLIonInfiniteScrollElement>>('infiniteScroll');

  /**
   * An arrow property keeps `this` when the grid component calls it. A cell that is neither the
   * avatar nor has a url is a blank slot.
   */
  protected readonly tileLabel = (tile: PhotoUnit): string =>
    this.translate.instant(tile.type === 'avatar' ? 'avatar' : tile.url ? 'photo' : 'empty_photo_slot');

  /**
   * Must stand above `topics`, whose initializer reads it: fields are initialized in the order
   * written. As an arrow function it can be handed over without losing `this`.
   */
  readonly permissionsUpdatedHandler = (): void => {
    if (this.isViewPhotoAllowed && !this.user) {
      void this.loadUserData();
      return;
    }
    if (!this.isViewPhotoAllowed && this.viewPhotos) {
      // A rejected dismiss is swallowed so that it does not surface as an unhandled rejection. The
      // field is cleared at once, so another update does not dismiss the same modal again.
      void this.viewPhotos.dismiss().catch(() => undefined);
      this.viewPhotos = null;
    }
  };
  // the grid is rebuilt at the next build only; the view just redraws
  readonly configsUpdatedHandler = (): void => undefined;

  private readonly topics = topicSubscriptions({
    'permissions:updated': this.permissionsUpdatedHandler,
    'configs:updated': this.configsUpdatedHandler,
  });

  constructor() {
    // Read once, so a later config change does not reset a grid the member has already grown.
    this.photosLimit = firstCellLimit(this.config.number('photosLimit', DEFAULT_PHOTOS_LIMIT));
  }

  get isViewPhotoAllowed(): boolean {
    return this.permissions.isActionAllowed('photo_view');
  }

  /**
   * Paired with the unsubscribe on leaving, so updates are handled only between entering and
   * leaving.
   */
  ionViewWillEnter(): void {
    this.topics.subscribe();
  }

  ionViewDidEnter(): void {
    // Coming back to the page loads again, while photosLimit keeps the rows gained by scrolling.
    void this.loadUserData();
  }

  ionViewWillLeave(): void {
    this.topics.unsubscribe();
  }

  ngOnDestroy(): void {
    // Without this a pending timer would still run after the page is gone.
    if (this.completeTimer !== null) clearTimeout(this.completeTimer);
  }

  ngAfterViewChecked(): void {
    if (this.infiniteScrollNeedComplete) {
      // Cleared before the timer is set, because this hook runs after every check and would
      // otherwise schedule the completion again and again.
      this.infiniteScrollNeedComplete = false;
      this.completeTimer = setTimeout(() => {
        this.completeTimer = null;
        // The element can be missing by now, as the template removes it when pageReady turns
        // false.
        void this.infiniteScroll()?.nativeElement.complete();
      });
    }
  }

  async loadUserData(): Promise<void> {
    const userId = this.userId();
    if (!isMemberId(userId)) return;
    // Takes the grid and the scroll element out of the view. It stays false when the load fails or
    // the right is missing.
    this.pageReady = false;
    const loading = await this.loading.show();
    try {
      // Read after the overlay's await, so a right withdrawn in the meantime still prevents the
      // request.
      if (this.isViewPhotoAllowed) {
        const user = await this.api.getMapper('users').find(userId, { params: { with: ['avatar', 'photos'] } });
        this.user = user;
        this.apiPhotos = approvedPhotos(user['photos']);
        this.loadPhotoList(this.photosLimit);
        // An earlier scroll to the end may have switched this off, and the new answer may hold
        // more photos.
        this.infiniteScrollDisabled = false;
        this.pageReady = true;
      }
    } catch (error) {
      // the error router has replaced the root page
      this.errorHandler.handleError(error);
    } finally {
      // Runs after success, failure and a missing right alike, so the overlay never outlives the
      // load.
      await loading.dismiss();
    }
  }

  loadPhotoList(limit: number): void {
    // Read into a local once, so that the rows and gridPerRow, which the template passes along
    // with them, agree on one length.
    const perRow = this.perRow;
    const isOwner = sameId(this.auth.getUserId(), this.userId());
    const avatar = avatarCell(this.user?.['avatar'], isOwner, {
      defaultAvatar: this.config.optionalText('defaultAvatar'),
      bigDefaultAvatar: this.config.optionalText('bigDefaultAvatar'),
    });
    this.photos = buildProfileGrid(avatar, this.apiPhotos, { limit, perRow, minPhotos: leastCells(this.config.number('minPhotos', DEFAULT_MIN_PHOTOS)) });
    this.gridPerRow = perRow;
  }

  getPhotoCount(): number {
    return this.apiPhotos.length;
  }

  loadMorePhotos(): void {
    // With 10 photos, limit 9 and 3 per row, 11 cells are needed and the limit becomes 12. The
    // next call finds 11 within 12 and gets null.
    const next = grownLimit(this.getPhotoCount(), this.photosLimit, this.perRow);
    if (next === null) {
      this.infiniteScrollDisabled = true;
      // Nothing is redrawn here, so the scroll element can be completed without waiting for the
      // view.
      void this.infiniteScroll()?.nativeElement.complete();
      return;
    }
    this.photosLimit = next;
    this.loadPhotoList(next);
    this.infiniteScrollNeedComplete = true;
  }

  async viewPhoto(row: number, col: number): Promise<void> {
    const opening = viewerForCell(this.photos, row, col);
    // A blank cell or a position outside the grid opens nothing.
    if (!opening) return;
    try {
      // Imported on demand, so the viewer's code is fetched only when a picture is opened; a
      // failed import ends in the catch below.
      const { PhotosViewerComponent } = await import('../../shared/components/photosViewer/photos-viewer.component');
      const modal = await this.modals.create({
        component: PhotosViewerComponent,
        componentProps: { urls: opening.urls, activeIndex: opening.activeIndex },
        htmlAttributes: { 'aria-label': this.translate.instant('photos_viewer') },
      });
      // Stored before presenting, so a right lost while the modal is opening can still close it.
      this.viewPhotos = modal;
      void modal.onDidDismiss().then(() => {
        // A later tap may have stored another modal by then, and that one must not be forgotten.
        if (this.viewPhotos === modal) this.viewPhotos = null;
      });
      await modal.present();
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  /** Cells per row, read live. */
  private get perRow(): number {
    return cellsPerRow(this.config.number('photosPerRow', DEFAULT_PHOTOS_PER_ROW));
  }
}
