/*
 * Renders the signed-in member's own tab from records already in the store and turns its buttons
 * into page changes or modals. Nothing is copied into fields: the getters look up the member,
 * avatar and guest count whenever the template runs, and the topic subscriptions just mark the
 * view for another check. Plain links push a page by name, while the installation guide and the
 * tips modal load their code on demand and pass failures to the error handler. The subscriptions
 * last from ngOnInit to ngOnDestroy.
 */
import { ChangeDetectorRef, Component, ErrorHandler, OnDestroy, OnInit, inject, input } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BaseComponentMixin } from '../../../../mixins/base-component.mixin';
import { Mixin } from '../../../../mixins/mixin.decorator';
import { API } from '../../../../services/api/api.token';
import type { StoreRecord } from '../../../../services/api/store/types';
import { ApplicationService } from '../../../../services/application/application.service';
import { AuthService } from '../../../../services/auth/auth.service';
import { topicSubscriptions } from '../../../../services/events/topic-subscriptions';
import { NavService } from '../../../../services/nav/nav.service';
import { ModalService } from '../../../../services/overlays/modals';
import { ConfigService } from '../../../../services/config/config.service';

/**
 * Merges with the class of the same name, so the type checker knows the members the mixin brings
 * in, such as isPluginActive, which the template calls and the class body does not declare.
 */
export interface ProfileComponent extends BaseComponentMixin {}

/**
 * The dashboard's first slide: the member's own avatar, name and text, the
 * ways to edit the profile and the settings, and links to the member's other
 * screens as far as the site's plugins offer them. It loads nothing itself.
 */
@Mixin([BaseComponentMixin])
@Component({
  selector: 'profile',
  imports: [TranslatePipe],
  host: { class: 'tq-profile-tab tq-navigation-tab' },
  template: `
    @let own = user;
    <button type="button" class="tq-own-avatar" [attr.aria-label]="'profile' | translate" (click)="showProfile()">
      <!-- a plain picture: the first screen carries no picture widget of its own -->
      <img [attr.src]="avatarUrl" alt="" (error)="showDefaultAvatar($event)" />
      @if (isAvatarPending) {
        <span class="tq-photo-pending"><img src="./assets/img/ic_pending.svg" alt="" /></span>
      }
      <span class="tq-avatar-primer"></span>
    </button>
    <h2 class="tq-own-name">{{ own?.['displayName'] }}</h2>
    @if (own?.['aboutMe']) {
      <p class="tq-own-about">{{ own?.['aboutMe'] }}</p>
    }
    <div class="tq-own-buttons">
      <button type="button" class="tq-button tq-edit-profile" (click)="editProfile()">{{ 'profile_edit_profile' | translate }}</button>
      <button type="button" class="tq-button tq-app-settings" (click)="showSettings()">{{ 'profile_app_settings' | translate }}</button>
    </div>
    <nav class="tq-user-links">
      @if (isInstallationGuideAllowed) {
        <button type="button" class="tq-user-link tq-user-link-pwa-guide" (click)="showInstallationGuide()">{{ 'pwa_installation_guide' | translate }}</button>
      }
      @if (isPluginActive('uktguests')) {
        <button type="button" class="tq-user-link tq-user-link-guests" (click)="showGuests()">
          {{ 'profile_my_guests' | translate }}
          @if (getNewGuestsCount(); as count) {
            <span class="tq-guest-count">{{ count }}</span>
          }
        </button>
      }
      @if (isPluginActive('bookmarks')) {
        <button type="button" class="tq-user-link tq-user-link-bookmarks" (click)="showBookmarks()">{{ 'profile_bookmarks' | translate }}</button>
      }
      @if (isPluginActive('customemailnotification')) {
        <button type="button" class="tq-user-link tq-user-link-tips" (click)="showTipsNowToModal()">{{ 'tips_now_to' | translate }}</button>
      }
      @if (isPluginActive('matchmaking') && !isPluginActive('customemailnotification')) {
        <button type="button" class="tq-user-link tq-user-link-compatible" (click)="showCompatibleUsers()">{{ 'profile_compatible_users' | translate }}</button>
      }
    </nav>
  `,
  styleUrl: './profile.component.scss',
})
export class ProfileComponent implements OnInit, OnDestroy {
  /** accepted like every slide's view; the tab does not use it */
  readonly activeComponent = input<string>();

  private readonly api = inject(API);
  private readonly application = inject(ApplicationService);
  private readonly auth = inject(AuthService);
  private readonly config = inject(ConfigService);
  private readonly nav = inject(NavService);
  private readonly modals = inject(ModalService);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly changes = inject(ChangeDetectorRef);
  /**
   * An arrow function keeps `this` when the topics call it later. It must stay above `topics`:
   * field initialisers run in order, and the handlers there would otherwise be undefined.
   */
  private readonly redraw = (): void => this.changes.markForCheck();
  /** the count, the plugin links and the guide link are read anew at each render */
  private readonly topics = topicSubscriptions({ 'guests:updated': this.redraw, 'configs:updated': this.redraw });

  /** Read at each render: the dashboard and the stream keep it current. */
  protected get user(): StoreRecord | undefined {
    const id = this.auth.getUserId();
    // Without a signed-in id there is no lookup, and the result is undefined; the template and the
    // avatar getters allow for that with optional chaining.
    return id === null ? undefined : this.api.get('users', id);
  }

  /**
   * The newest own picture, approved or not, else the default avatar. Written
   * out here as the swipe stack does: the shared picture module would be one
   * more request of the first screen, over its budget.
   */
  protected get avatarUrl(): string | null {
    // Store records are loosely typed, so the value is checked before use: a missing member, a
    // missing avatar, a value that is no text and an empty text all lead to the default avatar.
    const url = this.user?.['avatar']?.['pendingUrl'];
    return typeof url === 'string' && url !== '' ? url : this.config.optionalText('defaultAvatar');
  }

  /** A picture that fails shows the default avatar, once. */
  protected showDefaultAvatar(event: Event): void {
    const image = event.target as HTMLImageElement;
    const fallback = this.config.optionalText('defaultAvatar');
    // Setting src starts a new load, which can fail and raise the error event again; the
    // comparison stops that loop once the default itself has failed. It uses the attribute because
    // the src property holds the resolved address, which would not equal a relative default.
    // Without a configured default the image is left as it is.
    if (fallback && image.getAttribute('src') !== fallback) image.setAttribute('src', fallback);
  }

  /**
   * Anything but an `active` of exactly true counts as pending, a missing flag included, provided
   * the avatar has an id. So { id: 5, active: false } shows the marker, while an avatar record
   * without an id does not.
   */
  protected get isAvatarPending(): boolean {
    const avatar = this.user?.['avatar'];
    return !!avatar && avatar['id'] !== undefined && avatar['id'] !== null && avatar['active'] !== true;
  }

  protected get isInstallationGuideAllowed(): boolean {
    return this.application.isAppReadyForDownload();
  }

  ngOnInit(): void {
    this.topics.subscribe();
  }

  /**
   * Ends what ngOnInit began, so the topics no longer call redraw on a destroyed view.
   */
  ngOnDestroy(): void {
    this.topics.unsubscribe();
  }

  getNewGuestsCount(): number {
    return this.api.filter('guests', { where: { viewed: false } }).length;
  }

  showProfile(): void {
    const userId = this.auth.getUserId();
    // The profile page is opened with an explicit user id, so without one the tap does nothing.
    // `void` marks the navigation promise as deliberately not awaited.
    if (userId !== null) void this.nav.push('ProfileViewPage', { userId });
  }

  protected editProfile(): void {
    void this.nav.push('EditUserQuestionsPage');
  }

  protected showSettings(): void {
    void this.nav.push('AppSettingsPage');
  }

  protected showGuests(): void {
    void this.nav.push('GuestsPage');
  }

  protected showBookmarks(): void {
    void this.nav.push('BookmarksPage');
  }

  /**
   * The template offers this link when matchmaking is active and customemailnotification is not;
   * with both active, the tips link appears in its place.
   */
  protected showCompatibleUsers(): void {
    void this.nav.push('CompatibleUsersPage');
  }

  /**
   * The import sits inside the try along with creating and presenting the modal, so a module that
   * fails to load, for instance while offline, reaches the error handler too. The returned promise
   * then still resolves, which matters because the template's click handler does not wait for it.
   */
  async showInstallationGuide(): Promise<void> {
    try {
      const { downloadPwaModalSettings } = await import('../../../../shared/components/downloadPwa/download-pwa.component');
      const modal = await this.modals.create(downloadPwaModalSettings(this.translate));
      await modal.present();
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  async showTipsNowToModal(): Promise<void> {
    // `instant` returns the translation as loaded at this moment. The same text serves as the
    // component's title and as the modal's accessible name, so the two agree; neither follows a
    // language change while the modal is open.
    const title = this.translate.instant('tips_now_to_page_header');
    try {
      const { TipsNowToPageComponent } = await import('../tipsNowTo/tips-now-to-page.component');
      const modal = await this.modals.create({ component: TipsNowToPageComponent, componentProps: { title }, htmlAttributes: { 'aria-label': title } });
      await modal.present();
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }
}
