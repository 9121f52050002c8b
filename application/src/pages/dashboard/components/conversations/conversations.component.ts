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
import { CONVERSATION_ACTIONS_LABEL, ConversationActionsService } from '../../../../services/conversations/conversation-actions.service';
import { ConfigService } from '../../../../services/config/config.service';
import { NavService } from '../../../../services/nav/nav.service';
import { ACTION_SHEETS } from '../../../../services/overlays/action-sheets';
import { DialogsService } from '../../../../services/overlays/dialogs.service';
import { QUESTIONS, type Question } from '../../../../services/overlays/questions';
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
})
export class ConversationsComponent implements OnInit, AfterViewInit, OnDestroy {
  readonly activeComponent = input<string>();

  pageReady = false;
  userNameFilter = '';
  currentConversationsLimit: number;

  private readonly api = inject(API);
  private readonly nav = inject(NavService);
  private readonly config = inject(ConfigService);
  private readonly keyboard = inject(KeyboardService);
  private readonly actionSheets = inject(ACTION_SHEETS);
  private readonly dialogs = inject(DialogsService);
  private readonly actions = inject(ConversationActionsService);
  /** the row changes come with the stream; the list redraws once the site said yes */
  private readonly actionOptions = { applied: () => this.redraw() };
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
    return conversationsLimitOf(this.config.value('conversationsLimit'));
  }

  private get scrollThreshold(): number {
    return scrollThresholdOf(this.config.value('scrollThreshold'));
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
          handler: () => void this.confirm(QUESTIONS.block, () => this.blockUser(opponentId)),
        };
    const sheet = await this.actionSheets.create({
      // a dialog needs a name for screen readers, though it shows none
      htmlAttributes: { 'aria-label': this.translate.instant(CONVERSATION_ACTIONS_LABEL) },
      buttons: [
        blockEntry,
        {
          text: this.translate.instant('delete_conversation'),
          handler: () =>
            void this.confirm(QUESTIONS.deleteConversation, () => this.deleteConversation(id)),
        },
        {
          text: this.translate.instant(isRead ? 'mark_unread_conversation' : 'mark_read_conversation'),
          handler: () => void this.markConversation(id, isRead),
        },
        { text: this.translate.instant('cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** The block shows on the row once the conversations channel delivers it. */
  blockUser(userId: Id): Promise<boolean> {
    return this.actions.block(userId, this.actionOptions);
  }

  unblockUser(userId: Id): Promise<boolean> {
    return this.actions.unblock(userId, this.actionOptions);
  }

  deleteConversation(conversationId: Id): Promise<boolean> {
    return this.actions.delete(conversationId, this.actionOptions);
  }

  markConversation(conversationId: Id, isRead: boolean): Promise<boolean> {
    return this.actions.mark(conversationId, !isRead, this.actionOptions);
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

  private async confirm(question: Question, onYes: () => Promise<unknown>): Promise<void> {
    if (await this.dialogs.confirm(question)) {
      await onYes();
    }
  }
}
