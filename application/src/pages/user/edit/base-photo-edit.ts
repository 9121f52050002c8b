/*
 * Gives the screens for a member's own pictures their shared behaviour, from a tap on a tile to
 * the changed grid. A tap or long press finds the tile in photos and opens either the viewer or an
 * action sheet, whose handlers start an upload, a deletion or a change of avatar. Uploads run
 * through the screen's embedded uploader, which reports back through the start, success and error
 * callbacks. Successful changes update the static avatar state or the store first and then call
 * refreshPhotoList, because the grid is laid out from both.
 */
import { ChangeDetectorRef, ElementRef, Directive, ErrorHandler, Signal, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import type { BaseComponentMixin } from '../../../mixins/base-component.mixin';
import { API } from '../../../services/api/api.token';
import type { DataStore } from '../../../services/api/store/data-store';
import type { Id, StoreRecord } from '../../../services/api/store/types';
import { AuthService } from '../../../services/auth/auth.service';
import { ConfigService } from '../../../services/config/config.service';
import { readFlag, readList, readNumber, readOptionalText, readPositive } from '../../../services/config/config-value';
import { EventsService } from '../../../services/events/events.service';
import { DialogsService } from '../../../services/overlays/dialogs.service';
import { QUESTIONS, type Question } from '../../../services/overlays/questions';
import { SecureHttpService } from '../../../services/http/secure-http.service';
import { LoadingHandle, LoadingService } from '../../../services/nav/loading.service';
import { NavService } from '../../../services/nav/nav.service';
import { ACTION_SHEETS } from '../../../services/overlays/action-sheets';
import { ModalService } from '../../../services/overlays/modals';
import { PermissionsService } from '../../../services/permissions/permissions.service';
import { pictureSource } from '../../../shared/components/picture/picture-source';
import type { FileUploaderComponent } from '../../../shared/components/fileUploader/file-uploader.component';
import { PhotoActionKey, avatarActionKeys, photoActionKeys } from './photo-actions';
import { pathSegment } from '../../../services/http/path-segment';
import type { RefreshKind } from '../../../shared/components/photoTile/photo-grid';
import { PhotoUnit, PhotoUnitType } from '../../../shared/components/photoTile/photo-unit';

/** One entry of an action sheet. */
export interface PhotoAction {
  /**
   * Already translated when the entry is made; the sheet shows it as it is.
   */
  text: string;
  handler: () => void;
}

export type ImageUploadType = 'avatar' | 'photo';

const OWN_USER_WITH = ['avatar', 'permissions', 'photos'];

/** The screens that extend this carry BaseComponentMixin. */
export interface BasePhotoEdit extends BaseComponentMixin {}

/**
 * What the two own-picture screens share: the tiles' taps and long presses,
 * the action sheets, the uploads, the deletions and setting a photo as the
 * avatar. The avatar state is one for the whole app, so a change made on one
 * screen is what the other shows when it returns. Every action that changes
 * tiles or that state asks its screen to render; a failed request has been
 * routed already, and the action then changes nothing.
 */
@Directive()
export abstract class BasePhotoEdit {
  /**
   * These five fields describe one avatar and are set together by initAvatar, updateAvatar and
   * clearAvatar. Changing one alone would leave the screens with a mixed picture.
   */
  static avatarId: Id | null = null;
  static avatarUrl: string | null = null;
  static bigAvatarUrl: string | null = null;
  /**
   * True also when there is no avatar, so the default picture is not labelled as pending approval.
   */
  static isAvatarActive = true;
  static avatarUploaded = false;
  /** set by every construction, for the class-level config getters */
  static staticApi: DataStore;

  /**
   * Read from the configs in the store on each access, like the getters below, so a changed
   * setting takes effect without a new instance.
   */
  static get defaultAvatar(): string | null {
    return textConfig('defaultAvatar');
  }

  static get bigDefaultAvatar(): string | null {
    return textConfig('bigDefaultAvatar');
  }

  static get getImageMimeTypes(): string[] {
    return readList(config('validImageMimeTypes'));
  }

  static get isAvatarRequired(): boolean {
    return readFlag(config('isAvatarRequired'));
  }

  /**
   * The limit takePhoto hands to the uploader for avatars; photos have their own below.
   */
  static get avatarMaxUploadSize(): number {
    return readPositive(config('avatarMaxUploadSize'), 0);
  }

  static get photoMaxUploadSize(): number {
    return readPositive(config('photoMaxUploadSize'), 0);
  }

  /** the tile grid, as rows */
  protected photos: PhotoUnit[][] = [];
  /**
   * Set by takePhoto and read when the upload succeeds, because the response alone does not say
   * which kind of picture it is.
   */
  imageUploadType: ImageUploadType | null = null;
  /** the running upload's overlay */
  globalLoader: Promise<LoadingHandle> | null = null;

  protected readonly changeDetector = inject(ChangeDetectorRef);
  protected readonly events = inject(EventsService);
  protected readonly config = inject(ConfigService);
  protected readonly http = inject(SecureHttpService);
  protected readonly loading = inject(LoadingService);
  protected readonly actionSheets = inject(ACTION_SHEETS);
  protected readonly dialogs = inject(DialogsService);
  /** the screen, whose footer the toasts stay above */
  protected readonly host: HTMLElement = inject(ElementRef).nativeElement;
  protected readonly permissions = inject(PermissionsService);
  protected readonly nav = inject(NavService);
  protected readonly translate = inject(TranslateService);

  /** A tile's name for screen readers, with its approval state. */
  protected readonly tileLabel = (tile: PhotoUnit): string => {
    // The first match wins: avatar, then "more", then a tile with a picture, and what remains is
    // an empty slot.
    const key =
      tile.type === 'avatar' ? 'avatar' : tile.type === 'more' ? 'view_all_photos' : tile.url ? 'photo' : 'empty_photo_slot';
    const name = this.translate.instant(key);
    // An inactive photo reads as the translated "photo" followed by a comma and
    // "pending_approval".
    return tile.active ? name : name + ', ' + this.translate.instant('pending_approval');
  };
  protected readonly api = inject(API);
  protected readonly auth = inject(AuthService);
  protected readonly modals = inject(ModalService);
  protected readonly errorHandler = inject(ErrorHandler);

  /** the screen's embedded uploader */
  protected abstract readonly fileUploader: Signal<FileUploaderComponent>;

  constructor() {
    // Static getters cannot inject, so they use the store left here. Until the first construction
    // they work with undefined values.
    BasePhotoEdit.staticApi = this.api;
    // Runs before the fields of a subclass are initialised, so initAvatar and clearAvatar may
    // touch only what this class itself holds.
    this.initAvatarFromUser();
  }

  get photosPerRow(): number {
    // Fractions are cut off: 3.8 gives 3, while 0.5 gives 0 and then falls under the minimum of
    // one.
    const value = Math.trunc(readNumber(config('photosPerRow'), 1));
    // a grid needs at least one tile a row
    return value > 0 ? value : 1;
  }

  /**
   * Looked up anew on each access, so it follows the store; undefined when nobody is signed in or
   * the record is not held.
   */
  get currentUser(): StoreRecord | undefined {
    const id = this.auth.getUserId();
    return id === null ? undefined : this.api.get('users', id);
  }

  /** The grid's tiles after a change; the screen lays them out. */
  abstract loadPhotoList(limit?: number): void;

  /**
   * Called after the store or avatar state has changed, with "add", "delete" or "refresh" for what
   * happened.
   */
  abstract refreshPhotoList(kind: RefreshKind): void;

  /** Entries for tiles other than the avatar and photos; none here. */
  getExtraPhotoActions(_type: PhotoUnitType, _id?: Id | null): PhotoAction[] {
    return [];
  }

  /** The own user's avatar when it has one with an id, else the no-avatar values. */
  initAvatarFromUser(): void {
    const avatar = this.currentUser?.['avatar'] as StoreRecord | undefined;
    // Compared with undefined and null rather than tested for truth, so an id of 0 would still
    // count as an avatar.
    if (avatar && avatar['id'] !== undefined && avatar['id'] !== null) {
      this.initAvatar(avatar);
    } else {
      this.clearAvatar();
    }
  }

  /**
   * Takes the pending addresses, so members see their own newest picture while it waits for
   * approval. Unlike updateAvatar it leaves the store alone and publishes nothing.
   */
  initAvatar(avatar: StoreRecord): void {
    BasePhotoEdit.avatarId = avatar['id'];
    BasePhotoEdit.avatarUrl = avatar['pendingUrl'] ?? null;
    BasePhotoEdit.bigAvatarUrl = avatar['pendingBigUrl'] ?? null;
    BasePhotoEdit.isAvatarActive = !!avatar['active'];
    BasePhotoEdit.avatarUploaded = true;
    this.changeDetector.markForCheck();
  }

  /** The avatar tile: the own newest picture, else the site's default. */
  protected avatarTile(): PhotoUnit {
    return new PhotoUnit(
      BasePhotoEdit.avatarId,
      pictureSource(BasePhotoEdit.avatarUrl, BasePhotoEdit.defaultAvatar),
      pictureSource(BasePhotoEdit.bigAvatarUrl, BasePhotoEdit.bigDefaultAvatar),
      'avatar',
      BasePhotoEdit.isAvatarActive,
    );
  }

  /** The own photos in the store, newest first. */
  protected ownPhotos(limit?: number): StoreRecord[] {
    // Newest first rests on ids that grow with time. Without a limit the key is left out of the
    // query altogether instead of being passed as undefined.
    return this.api.filter('photos', {
      where: { userId: this.auth.getUserId() },
      orderBy: [['id', 'DESC']],
      ...(limit === undefined ? {} : { limit }),
    });
  }

  /**
   * A tile with a large picture opens the viewer. The "more" tile and tiles without a picture go
   * to their actions instead, and a position outside the grid does nothing.
   */
  async tapPhoto(row: number, col: number): Promise<void> {
    const tile = this.photos[row]?.[col];
    if (!tile) {
      return;
    }
    if (tile.type !== 'more' && tile.bigUrl) {
      await this.showPhotos(this.photosPerRow * row + col);
      return;
    }
    await this.showPhotoActions(tile);
  }

  /**
   * Reaches the actions of a tile whose tap opens the viewer. For the other tiles the tap already
   * leads to the actions, so a long press on them does nothing.
   */
  async pressPhoto(row: number, col: number): Promise<void> {
    const tile = this.photos[row]?.[col];
    if (tile && tile.type !== 'more' && tile.bigUrl) {
      await this.showPhotoActions(tile);
    }
  }

  async showAllActions(): Promise<void> {
    // No tile is involved, so both lists are made without an id and hold what is possible without
    // a certain picture.
    await this.showSheet([...this.getAvatarActions(), ...this.getPhotoActions()]);
  }

  /**
   * Picks the entries by the type of the tile. Types other than photo and avatar depend on
   * getExtraPhotoActions; its empty default means that no sheet opens.
   */
  async showPhotoActions(photo: PhotoUnit): Promise<void> {
    const entries =
      photo.type === 'photo'
        ? this.getPhotoActions(photo.id)
        : photo.type === 'avatar'
          ? this.getAvatarActions(photo.id)
          : this.getExtraPhotoActions(photo.type, photo.id);
    await this.showSheet(entries);
  }

  getAvatarActions(id?: Id | null): PhotoAction[] {
    // The id is used twice: to decide which entries are offered and, inside the handlers, as the
    // picture they act on.
    return this.actions(avatarActionKeys(id, BasePhotoEdit.isAvatarRequired), id);
  }

  getPhotoActions(id?: Id | null): PhotoAction[] {
    // The upload right is one input to the choice of entries; the upload entry asks for it again
    // when tapped.
    return this.actions(photoActionKeys(id, this.canUploadPhoto()), id);
  }

  /** Sets the uploader up for the kind of picture and opens the file chooser. */
  takePhoto(type: ImageUploadType): void {
    const uploader = this.fileUploader();
    const apiUrl = this.config.getApiUrl();
    // Address and size limit differ by kind and are both set every time, since the same uploader
    // serves avatars and photos in turn.
    if (type === 'avatar') {
      uploader.url.set(apiUrl + '/avatars/me/');
      uploader.maxFileSize.set(BasePhotoEdit.avatarMaxUploadSize);
    } else {
      uploader.url.set(apiUrl + '/photos/');
      uploader.maxFileSize.set(BasePhotoEdit.photoMaxUploadSize);
    }
    uploader.mimeTypes.set(BasePhotoEdit.getImageMimeTypes);
    this.imageUploadType = type;
    // Comes last, so that address, limits and types are in place before a file can be chosen.
    uploader.showFileChooser();
  }

  startUploadingImageCallback(): void {
    // Keeps the promise, not the finished handle, so an upload that ends before the overlay is up
    // can still wait for it and close it.
    this.globalLoader = this.loading.show();
  }

  async successImageUploadCallback(response: unknown): Promise<void> {
    try {
      // Anything but "avatar" is handled as a photo.
      if (this.imageUploadType === 'avatar') {
        this.updateAvatar(response as StoreRecord);
        void this.showToast('avatar_has_been_uploaded');
      } else {
        // Into the store before the refresh below, so that a grid laid out from the store includes
        // the new photo.
        this.api.add('photos', response as StoreRecord);
        void this.showToast('photo_has_been_uploaded');
      }
      this.refreshPhotoList('add');
      this.changeDetector.markForCheck();
    } catch (error) {
      this.errorHandler.handleError(error);
    } finally {
      // Runs after a failure in the handling as well, so the overlay cannot outlive the upload.
      await this.closeGlobalLoader();
    }
  }

  /**
   * Only takes the overlay away; store, avatar state and grid stay as they were.
   */
  async errorImageUploadCallback(): Promise<void> {
    await this.closeGlobalLoader();
  }

  async setPhotoAsAvatar(id: Id): Promise<void> {
    const loader = await this.loading.show();
    try {
      // The site answers with the resulting avatar record, which updateAvatar adopts just as it
      // does after an upload.
      const avatar = await firstValueFrom(
        this.http.put<StoreRecord>(this.config.getApiUrl() + '/photos/' + pathSegment(id) + '/setAsAvatar/', {}),
      );
      this.changeDetector.markForCheck();
      this.updateAvatar(avatar);
      // After updateAvatar, because the avatar tile is built from the state set there.
      this.refreshPhotoList('refresh');
      void this.showToast('photo_set_avatar');
      this.changeDetector.markForCheck();
    } catch (error) {
      this.errorHandler.handleError(error);
    } finally {
      await loader.dismiss();
    }
  }

  async deleteAvatar(): Promise<void> {
    // The id comes from the own user's record in the store, not from the shared avatarId. Without
    // one there is nothing to delete, and no overlay is shown.
    const avatarId = (this.currentUser?.['avatar'] as StoreRecord | undefined)?.['id'];
    if (avatarId === undefined || avatarId === null) {
      return;
    }
    const loader = await this.loading.show();
    try {
      // The site goes first: if it refuses, the lines below are skipped and the avatar stays on
      // the screen.
      await this.api.destroy('avatars', avatarId);
      // Has to precede the refresh, which would otherwise build the avatar tile from the deleted
      // picture.
      this.clearAvatar();
      this.refreshPhotoList('delete');
      // Closed here so that the toast and the event follow once the overlay is gone; the dismiss
      // in the finally block is there for the failing path.
      await loader.dismiss();
      void this.showToast('avatar_has_been_deleted');
      this.events.publish('user:avatarDeleted');
    } catch (error) {
      this.errorHandler.handleError(error);
    } finally {
      await loader.dismiss();
    }
  }

  /**
   * Same course as deleteAvatar, but the shared avatar state is left alone and no event is
   * published.
   */
  async deletePhoto(id: Id): Promise<void> {
    const loader = await this.loading.show();
    try {
      await this.api.destroy('photos', id);
      this.changeDetector.markForCheck();
      this.refreshPhotoList('delete');
      await loader.dismiss();
      void this.showToast('photo_has_been_deleted');
    } catch (error) {
      this.errorHandler.handleError(error);
    } finally {
      await loader.dismiss();
    }
  }

  /** Adopts the server's new avatar record: the shared state, then the store, for every screen that reads it. */
  updateAvatar(avatar: StoreRecord): void {
    BasePhotoEdit.isAvatarActive = !!avatar['active'];
    BasePhotoEdit.avatarUploaded = true;
    BasePhotoEdit.avatarId = avatar['id'];
    BasePhotoEdit.avatarUrl = avatar['pendingUrl'] ?? null;
    BasePhotoEdit.bigAvatarUrl = avatar['pendingBigUrl'] ?? null;
    this.changeDetector.markForCheck();
    const ownId = this.auth.getUserId();
    // Old avatar records of the member go before the new one is added, so the store holds one for
    // this user.
    this.api.removeAll('avatars', { userId: ownId });
    // If the answer names no user, the own id is filled in; without it the removal by userId above
    // would miss this record next time.
    this.api.add('avatars', {
      id: avatar['id'],
      userId: avatar['userId'] ?? ownId,
      url: avatar['url'],
      pendingUrl: avatar['pendingUrl'],
      bigUrl: avatar['bigUrl'],
      pendingBigUrl: avatar['pendingBigUrl'],
      active: avatar['active'],
    });
    this.changeDetector.markForCheck();
    // Published last, when state and store both hold the new avatar, so a listener that reads
    // either finds the new one.
    this.events.publish('user:avatarUpdated');
  }

  /** The own user with avatar, permissions and photos, from the store while it holds it. */
  protected findOwnUser(): Promise<StoreRecord> {
    // The id is taken as present, so call this only while a member is signed in.
    return this.api.find('users', this.auth.getUserId()!, { params: { with: OWN_USER_WITH } });
  }

  protected canUploadPhoto(): boolean {
    return this.permissions.isActionAllowed('photo_upload');
  }

  /** An upload entry that still checks the right when it is chosen. */
  protected uploadPhotoAction(): PhotoAction {
    return this.action('upload_photo', () => {
      if (this.canUploadPhoto()) {
        this.takePhoto('photo');
      }
    });
  }

  protected action(key: PhotoActionKey, handler: () => void): PhotoAction {
    return { text: this.translate.instant(key), handler };
  }

  protected showToast(key: string): Promise<void> {
    return this.dialogs.toast(key, { screen: this.host });
  }

  /**
   * Turns action keys into sheet entries, keeping their order. The entries that change or delete a
   * photo use the id without a check, so their keys may come only from a call that had one.
   */
  private actions(keys: PhotoActionKey[], id: Id | null | undefined): PhotoAction[] {
    return keys.map((key) => {
      switch (key) {
        case 'choose_avatar':
          return this.action(key, () => this.takePhoto('avatar'));
        case 'delete_avatar':
          // Nothing waits for a handler's promise, hence the void; the deletions deal with their
          // own request errors.
          return this.action(key, () => void this.confirm(QUESTIONS.deleteAvatar, () => this.deleteAvatar()));
        case 'upload_photo':
          return this.uploadPhotoAction();
        case 'set_avatar':
          return this.action(key, () => void this.setPhotoAsAvatar(id!));
        // Covers the remaining key, the deletion of a photo. A key added to PhotoActionKey needs
        // its own case above, or it would end up here.
        default:
          return this.action(key, () => void this.confirm(QUESTIONS.deletePhoto, () => this.deletePhoto(id!)));
      }
    });
  }

  /** With entries, a sheet that only a choice or "cancel" closes; without any, nothing. */
  private async showSheet(entries: PhotoAction[]): Promise<void> {
    if (entries.length === 0) {
      return;
    }
    // "Cancel" is appended only now, so the check above counts real actions and a sheet with
    // nothing but "cancel" never appears.
    const sheet = await this.actionSheets.create({
      backdropDismiss: false,
      // a dialog needs a name for screen readers, though it shows none
      htmlAttributes: { 'aria-label': this.translate.instant('photo_actions') },
      buttons: [...entries, { text: this.translate.instant('cancel'), role: 'cancel' }],
    });
    await sheet.present();
  }

  /** The question before a deletion; `onYes` runs only on "yes". */
  private async confirm(question: Question, onYes: () => Promise<void>): Promise<void> {
    if (await this.dialogs.confirm(question)) {
      await onYes();
    }
  }

  private async showPhotos(activeIndex: number): Promise<void> {
    const urls = this.photos.flat().flatMap((tile) => (tile.bigUrl ? [tile.bigUrl] : []));
    // Loaded on demand, so the viewer's code is fetched only when a picture is first opened.
    const { PhotosViewerComponent } = await import('../../../shared/components/photosViewer/photos-viewer.component');
    const modal = await this.modals.create({
      component: PhotosViewerComponent,
      componentProps: { urls, activeIndex },
      htmlAttributes: { 'aria-label': this.translate.instant('photos_viewer') },
    });
    await modal.present();
  }

  /**
   * The state of a member without an avatar: with the addresses null, avatarTile falls back to the
   * default pictures from the config.
   */
  private clearAvatar(): void {
    BasePhotoEdit.avatarId = null;
    BasePhotoEdit.avatarUrl = null;
    BasePhotoEdit.bigAvatarUrl = null;
    BasePhotoEdit.isAvatarActive = true;
    BasePhotoEdit.avatarUploaded = false;
    this.changeDetector.markForCheck();
  }

  private async closeGlobalLoader(): Promise<void> {
    const loader = this.globalLoader;
    // Emptied before the wait, so a second call finds nothing to close, and an overlay started
    // meanwhile is not overwritten with null.
    this.globalLoader = null;
    // With no upload running this awaits null and dismisses nothing.
    await (await loader)?.dismiss();
  }
}

/**
 * Yields undefined both before the first construction and for a setting the store does not hold;
 * the read helpers around it turn that into a usable value.
 */
function config(name: string): unknown {
  return BasePhotoEdit.staticApi?.get('configs', name)?.['value'];
}

function textConfig(name: string): string | null {
  return readOptionalText(config(name));
}
