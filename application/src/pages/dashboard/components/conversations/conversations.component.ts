import {
  AfterViewInit,
  ChangeDetectorRef,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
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
import { BaseComponentMixin } from '../../../../mixins/base-component.mixin';
import { Mixin } from '../../../../mixins/mixin.decorator';
import { API } from '../../../../services/api/api.token';
import type { Id, LocalQuery, StoreRecord } from '../../../../services/api/store/types';
import { KeyboardService } from '../../../../services/device/keyboard.service';
import { FormSubmitService } from '../../../../services/forms/form-submit.service';
import { LoadingService } from '../../../../services/nav/loading.service';
import { NavService } from '../../../../services/nav/nav.service';
import { ACTION_SHEETS } from '../../../../services/overlays/action-sheets';
import { AvatarComponent } from '../../../../shared/components/avatar/avatar.component';
import { TapPressDirective } from '../../../../shared/directives/tap-press.directive';
import { IonSpinner } from '../../../../shared/toolkit/spinner';
import { CONVERSATIONS_PAGE } from '../../dashboard-names';
import { conversationsLimitOf, isNearEnd, scrollThresholdOf } from './conversations-paging';
import { MatchesStripDirective } from './matches-strip.directive';
import { topicSubscriptions } from '../../../../services/events/topic-subscriptions';

export interface ConversationsComponent extends BaseComponentMixin {}

/**
 * The dashboard's conversations slide: the member's matches in a strip and
 * their conversations in a list that grows as they scroll, both narrowed by
 * one name filter. Both lists are store queries run at each redraw, so the
 * live stream's changes show without copies to keep in step.
 */
@Mixin([BaseComponentMixin])
@Component({
  selector: 'conversations',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe, AvatarComponent, TapPressDirective, IonSpinner, MatchesStripDirective],
  templateUrl: './conversations.component.html',
  styleUrl: './conversations.component.scss',
  // its confirmation and toast are the standard ones
  providers: [FormSubmitService],
})
export class ConversationsComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly activeComponent = input<string>();

  pageReady = false;
  userNameFilter = '';
  currentConversationsLimit: number;

  private readonly api = inject(API);
  private readonly nav = inject(NavService);
  private readonly keyboard = inject(KeyboardService);
  private readonly loading = inject(LoadingService);
  private readonly actionSheets = inject(ACTION_SHEETS);
  private readonly dialogs = inject(FormSubmitService);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly zone = inject(NgZone);
  private readonly scrollArea = viewChild.required<ElementRef<HTMLElement>>('scrollArea');

  private readonly redraw = (): void => this.changes.markForCheck();
  private readonly topics = topicSubscriptions({
    'configs:updated': this.redraw,
    'conversations:updated': this.redraw,
    'matchedUsers:updated': this.redraw,
  });
  /** runs outside Angular: most scroll events add nothing and must not redraw */
  private readonly scrolled = (): void => {
    if (isNearEnd(this.scrollArea().nativeElement, this.scrollThreshold) && this.isCheckLoadMoreActive) {
      this.zone.run(() => this.loadMoreConversations());
    }
  };

  constructor() {
    this.currentConversationsLimit = this.conversationsLimit;
  }

  /** More matching conversations exist than are shown, and this slide is the one shown. */
  get isCheckLoadMoreActive(): boolean {
    return (
      this.activeComponent() === CONVERSATIONS_PAGE &&
      this.api.filter('conversations', this.nameQuery('opponentDisplayName')).length > this.currentConversationsLimit
    );
  }

  private get conversationsLimit(): number {
    return conversationsLimitOf(this.config('conversationsLimit'));
  }

  private get scrollThreshold(): number {
    return scrollThresholdOf(this.config('scrollThreshold'));
  }

  ngOnInit(): void {
    this.topics.subscribe();
    Promise.all([this.api.findAll('matchedUsers'), this.api.findAll('conversations')]).then(
      () => {
        this.pageReady = true;
        this.redraw();
      },
      // the error router has acted; the placeholder stays until its page change
      (error: unknown) => this.errorHandler.handleError(error),
    );
  }

  ngAfterViewInit(): void {
    const area = this.scrollArea().nativeElement;
    this.zone.runOutsideAngular(() => area.addEventListener('scroll', this.scrolled, { passive: true }));
  }

  ngOnDestroy(): void {
    this.topics.unsubscribe();
    this.scrollArea().nativeElement.removeEventListener('scroll', this.scrolled);
  }

  /** New matches first, then by newest. */
  getMatches(): StoreRecord[] {
    return this.api.filter('matchedUsers', {
      ...this.nameQuery('displayName'),
      orderBy: [
        ['isNew', 'DESC'],
        ['createStamp', 'DESC'],
      ],
    });
  }

  /** Unread first, then by latest message; one slice of the paging. */
  getConversations(): StoreRecord[] {
    return this.api.filter('conversations', {
      ...this.nameQuery('opponentDisplayName'),
      orderBy: [
        ['isRead', 'ASC'],
        ['lastMessageTimestamp', 'DESC'],
      ],
      limit: this.currentConversationsLimit,
    });
  }

  userNameFilterChanged(): void {
    this.currentConversationsLimit = this.conversationsLimit;
  }

  loadMoreConversations(): void {
    this.currentConversationsLimit += this.conversationsLimit;
    this.redraw();
  }

  showChat(userId: Id, conversationId?: Id): void {
    void this.nav.push('MessagesPage', conversationId === undefined ? { userId } : { userId, conversationId });
  }

  async showConversationActions(conversation: StoreRecord): Promise<void> {
    const opponentId = conversation['opponentId'] as Id;
    const id = conversation['id'] as Id;
    const isRead = conversation['isRead'] === true;
    const blockEntry = conversation['opponentBlocked']
      ? { text: this.translate.instant('unblock_profile'), handler: () => void this.unblockUser(opponentId) }
      : {
          text: this.translate.instant('block_profile'),
          handler: () => void this.confirm('block_profile', 'block_profile_confirmation', () => this.blockUser(opponentId)),
        };
    const sheet = await this.actionSheets.create({
      // a dialog needs a name for screen readers, though it shows none
      htmlAttributes: { 'aria-label': this.translate.instant('conversation_actions') },
      buttons: [
        blockEntry,
        {
          text: this.translate.instant('delete_conversation'),
          handler: () =>
            void this.confirm('delete_conversation', 'delete_conversation_confirmation', () => this.deleteConversation(id)),
        },
        {
          text: this.translate.instant(isRead ? 'mark_unread_conversation' : 'mark_read_conversation'),
          handler: () => void this.markConversation(id, isRead),
        },
      ],
    });
    await sheet.present();
  }

  /** The block shows on the row once the conversations channel delivers it. */
  blockUser(userId: Id): Promise<void> {
    return this.act(() => this.api.getMapper('blocks').create({ userId }), 'profile_blocked');
  }

  unblockUser(userId: Id): Promise<void> {
    return this.act(() => this.api.getMapper('blocks').destroy(userId), 'profile_unblocked');
  }

  deleteConversation(conversationId: Id): Promise<void> {
    return this.act(async () => {
      await this.api.destroy('conversations', conversationId);
      this.api.removeAll('messages', { where: { conversationId } });
    }, 'conversation_has_been_deleted');
  }

  markConversation(conversationId: Id, isRead: boolean): Promise<void> {
    return this.act(
      () => this.api.update('conversations', conversationId, { isRead: !isRead }),
      isRead ? 'conversation_has_been_marked_as_unread' : 'conversation_has_been_marked_as_read',
    );
  }

  closeKeyboard(): void {
    void this.keyboard.hide();
  }

  protected changeUserNameFilter(value: string): void {
    this.userNameFilter = value;
    this.userNameFilterChanged();
  }

  /** "%" and "_" typed by the member act as wildcards too; an empty filter asks nothing of the name. */
  private nameQuery(field: string): LocalQuery {
    return this.userNameFilter === '' ? {} : { where: { [field]: { likei: '%' + this.userNameFilter + '%' } } };
  }

  /** One overlay over request, redraw and toast; a failure is the error router's, whose page change closes it. */
  private async act(request: () => Promise<unknown>, toastKey: string): Promise<void> {
    try {
      await this.loading.during(async () => {
        await request();
        this.redraw();
        await this.dialogs.showToast(toastKey, this.toastDuration());
      });
    } catch (error) {
      this.errorHandler.handleError(error);
    }
  }

  /** The entry chosen titles the question, so that the dialog has a name. */
  private async confirm(titleKey: string, messageKey: string, onYes: () => Promise<void>): Promise<void> {
    const confirmed = await this.dialogs.confirm({
      header: this.translate.instant(titleKey),
      message: this.translate.instant(messageKey),
      cancelText: this.translate.instant('no'),
      confirmText: this.translate.instant('yes'),
    });
    if (confirmed) {
      await onYes();
    }
  }

  private config(name: string): unknown {
    return this.api.get('configs', name)?.['value'];
  }
}
