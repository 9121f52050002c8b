import { ElementRef, ErrorHandler, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { Id, StoreRecord } from '../../services/api/store/types';
import { ConfigService } from '../../services/config/config.service';
import { ConversationActionsService } from '../../services/conversations/conversation-actions.service';
import { EventsService } from '../../services/events/events.service';
import { SecureHttpService } from '../../services/http/secure-http.service';
import { MatchActionsService } from '../../services/matchActions/match-actions.service';
import { ACTION_SHEETS } from '../../services/overlays/action-sheets';
import { DialogsService } from '../../services/overlays/dialogs.service';
import { ModalService } from '../../services/overlays/modals';
import { QUESTIONS } from '../../services/overlays/questions';
import { ProfileMatchActions } from './profile-match-actions';

/**
 * What a member does on another member's profile: like, dislike, bookmark,
 * block and report, and the topics that tell the screens below. One per
 * profile view.
 */
@Injectable()
export class ProfileViewActions {
  private readonly config = inject(ConfigService);
  private readonly conversationActions = inject(ConversationActionsService);
  private readonly events = inject(EventsService);
  private readonly http = inject(SecureHttpService);
  private readonly matchActions = inject(MatchActionsService);
  private readonly actionSheets = inject(ACTION_SHEETS);
  private readonly dialogs = inject(DialogsService);
  private readonly modals = inject(ModalService);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  /** the profile view's element: toasts stay above its action bar */
  private readonly screen: HTMLElement = inject(ElementRef).nativeElement;

  private user: StoreRecord | null = null;
  isUserBlocked = false;
  isUserBookmarked = false;
  private isUserBlockStatusChanged = false;
  private isUserBookmarkStatusChanged = false;

  /** forced: their failures are routed also while a chat below has switched routing off, as they outlive the page */
  readonly likes = new ProfileMatchActions(
    {
      like: () => this.matchActions.sendLike(this.userId, { forceHandleError: true }),
      takeBack: () => this.matchActions.takeBackLike(this.userId, { forceHandleError: true }),
      dislike: () => this.matchActions.sendDislike(this.userId, { forceHandleError: true }),
    },
    // the error router has acted on it; the shown state stays as the member left it
    () => undefined,
  );

  private get userId(): Id {
    return this.user?.['id'];
  }

  private get name(): string {
    return String(this.user?.['realName'] ?? '');
  }

  /** The state of a load of another member. */
  loaded(user: StoreRecord, bookmarksActive: boolean): void {
    this.user = user;
    this.likes.loaded(user['matchActions']);
    this.isUserBlocked = user['blocks']?.['isBlocked'] === true;
    if (bookmarksActive) {
      this.isUserBookmarked = Array.isArray(user['bookmarks']) && user['bookmarks'].length > 0;
    }
  }

  async likeUser(): Promise<void> {
    if (!this.user || !(await this.matchActions.confirmLike(this.name))) return;
    const type = this.likes.toggleLike();
    this.events.publish('profileView:like', { userId: this.userId, type });
  }

  /** True when the dislike went ahead: the page then closes. */
  async dislikeUser(): Promise<boolean> {
    if (!this.user || this.likes.isLiked) return false;
    if (!(await this.matchActions.confirmDislike(this.name))) return false;
    this.events.publish('profileView:dislike', { userId: this.userId });
    this.likes.dislike();
    return true;
  }

  bookmarkUser(): void {
    if (!this.user) return;
    const url = this.config.getApiUrl() + '/bookmarks/';
    this.isUserBookmarkStatusChanged = true;
    this.isUserBookmarked = !this.isUserBookmarked;
    void this.dialogs.toast(this.isUserBookmarked ? 'profile_added_to_bookmarks' : 'profile_removed_from_bookmarks', { screen: this.screen });
    const request = this.isUserBookmarked
      ? this.http.post(url, JSON.stringify({ userId: this.userId }))
      : this.http.delete(`${url}${this.userId}/`);
    request.subscribe({
      error: () => {
        // the error router has it; the mark stays as the member set it
      },
    });
  }

  async showProfileActions(): Promise<void> {
    if (!this.user) return;
    const t = (key: string) => this.translate.instant(key);
    const sheet = await this.actionSheets.create({
      buttons: [
        { text: t('flag_profile'), handler: () => void this.report(this.userId, 'user_join', 'profile_reported') },
        this.isUserBlocked
          ? { text: t('unblock_profile'), handler: () => void this.unblockUser() }
          : { text: t('block_profile'), handler: () => void this.confirmBlock() },
      ],
      htmlAttributes: { 'aria-label': t('profile_actions') },
    });
    await sheet.present();
  }

  async showPhotoActions(photoId: Id): Promise<void> {
    if (!this.user) return;
    const label = this.translate.instant('flag_photo');
    const sheet = await this.actionSheets.create({
      buttons: [{ text: label, handler: () => void this.report(photoId, 'photo_comments', 'photo_reported') }],
      htmlAttributes: { 'aria-label': label },
    });
    await sheet.present();
  }

  /** Part of every will-leave: the screens below learn of a block and of a changed bookmark. */
  publishOnLeave(): void {
    if (!this.user) return;
    if (this.isUserBlocked && this.isUserBlockStatusChanged) {
      this.events.publish('profileView:block', { userId: this.userId });
    }
    if (this.isUserBookmarkStatusChanged) {
      this.events.publish('profileView:bookmarkUpdated', { userId: this.userId });
    }
  }

  /** The same question, in the same words, as the chat and the conversations slide ask. */
  private async confirmBlock(): Promise<void> {
    if (await this.dialogs.confirm(QUESTIONS.block)) await this.blockUser();
  }

  /** Shown at once; the toast only once the site said yes, and a refusal puts the mark back. */
  async blockUser(): Promise<void> {
    await this.changeBlock(true);
  }

  async unblockUser(): Promise<void> {
    await this.changeBlock(false);
  }

  private async changeBlock(blocked: boolean): Promise<void> {
    const options = {
      forced: true,
      screen: this.screen,
      show: (changed: boolean) => (this.isUserBlocked = changed ? blocked : !blocked),
      applied: () => (this.isUserBlockStatusChanged = true),
    };
    const userId = this.userId;
    await (blocked ? this.conversationActions.block(userId, options) : this.conversationActions.unblock(userId, options));
  }

  /** The report form; its toast comes only once the site has the report. */
  private async report(identityId: Id, entityType: 'user_join' | 'photo_comments', toastKey: string): Promise<void> {
    try {
      const { FlagComponent } = await import('../../shared/components/flag/flag.component');
      const modal = await this.modals.create({
        component: FlagComponent,
        componentProps: { identityId, entityType },
        htmlAttributes: { 'aria-label': this.translate.instant('flag_page_header') },
      });
      await modal.present();
      const { data } = await modal.onDidDismiss();
      if ((data as { reported?: unknown } | undefined)?.reported === true) {
        await this.dialogs.toast(toastKey, { screen: this.screen });
      }
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }
}
