import {
  AfterViewChecked,
  ChangeDetectorRef,
  Component,
  CUSTOM_ELEMENTS_SCHEMA,
  ElementRef,
  ErrorHandler,
  OnDestroy,
  OnInit,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisVertical } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { BaseComponentMixin } from '../../mixins/base-component.mixin';
import { Mixin } from '../../mixins/mixin.decorator';
import { API } from '../../services/api/api.token';
import { buildQueryString } from '../../services/api/store/http-adapter';
import { sameId } from '../../services/api/store/ids';
import type { Id, StoreRecord } from '../../services/api/store/types';
import { AuthService } from '../../services/auth/auth.service';
import { ConfigService } from '../../services/config/config.service';
import { CONVERSATION_ACTIONS_LABEL, ConversationActionsService } from '../../services/conversations/conversation-actions.service';
import { EventsService } from '../../services/events/events.service';
import { topicSubscriptions } from '../../services/events/topic-subscriptions';
import { HttpErrorHandlerService } from '../../services/http/http-error-handler.service';
import { SecureHttpService } from '../../services/http/secure-http.service';
import { IonSpinner } from '../../shared/toolkit/spinner';
import { NavService } from '../../services/nav/nav.service';
import { ACTION_SHEETS } from '../../services/overlays/action-sheets';
import { DialogsService } from '../../services/overlays/dialogs.service';
import { QUESTIONS, type Question } from '../../services/overlays/questions';
import { PermissionsService } from '../../services/permissions/permissions.service';
import { AvatarComponent } from '../../shared/components/avatar/avatar.component';
import { FileUploaderComponent } from '../../shared/components/fileUploader/file-uploader.component';
import { IonBackButton } from '../../shared/toolkit/back-button';
import { IonButton } from '../../shared/toolkit/button';
import { IonButtons } from '../../shared/toolkit/buttons';
import { IonContent } from '../../shared/toolkit/content';
import { IonHeader } from '../../shared/toolkit/header';
import { IonIcon } from '../../shared/toolkit/icon';
import { IonInfiniteScroll } from '../../shared/toolkit/infinite-scroll';
import { IonInfiniteScrollContent } from '../../shared/toolkit/infinite-scroll-content';
import { IonTitle } from '../../shared/toolkit/title';
import { IonToolbar } from '../../shared/toolkit/toolbar';
import {
  bubbleKind,
  checkChatPair,
  isSentAnswer,
  isSystemMessageParamsEquals,
  normalizeShortUser,
  oldestUnreadId,
  type BubbleKind,
} from './chat-rules';
import { OembedMessageComponent } from './components/oembed-message.component';
import { PlainMessageComponent } from './components/plain-message.component';
import { WinkMessageComponent } from './components/wink-message.component';
import { MessageWindow } from './message-window';
import { ChatSendPipeline } from './send-pipeline';

interface ListedMessage {
  message: StoreRecord;
  prev: StoreRecord | undefined;
  kind: BubbleKind;
}

/** How many bubbles a chat draws at first, and how many more each step up or down shows. */
const WINDOW_STEP = 40;
/** The most bubbles drawn at once, however long the conversation. */
const WINDOW_CAP = 120;
const MESSAGES_LIMIT_FALLBACK = 20;

/**
 * Where the chat stands: refused (with oneself, or without a member),
 * loading, ready, or failed to load without the error router taking the
 * member elsewhere; idle before the first load.
 */
type ChatStatus = 'idle' | 'refused' | 'loading' | 'ready' | 'failed';

export interface MessagesPage extends BaseComponentMixin {}

/** One conversation with another member: its messages, older history on demand and the send area. */
@Mixin([BaseComponentMixin])
@Component({
  selector: 'messages',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  // one send pipeline per chat, which its bubbles resend through
  providers: [ChatSendPipeline],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    AvatarComponent,
    FileUploaderComponent,
    PlainMessageComponent,
    WinkMessageComponent,
    OembedMessageComponent,
  ],
  templateUrl: './messages.page.html',
  styleUrl: './messages.page.scss',
})
export class MessagesPage implements OnInit, OnDestroy, AfterViewChecked {
  readonly userId = input<number | string>();
  readonly conversationId = input<number | string>();

  protected status: ChatStatus = 'idle';
  protected isConversationEmpty = true;
  protected messages: StoreRecord[] = [];
  protected unreadMessageId: Id = 0;
  protected fetchHistory = true;
  /** the site answered an empty history page: nothing older exists */
  private historyExhausted = false;
  /** the conversation id is known to be the one with this member */
  private identityChecked = false;
  protected contentScrolled = false;
  protected needToScrollContent = false;
  protected message = '';
  protected user: StoreRecord | null = null;
  /** bubbles drawn: a run of the list that moves as the member scrolls */
  private readonly messageWindow = new MessageWindow<StoreRecord>((m) => String(m['id']), WINDOW_CAP, WINDOW_STEP);
  protected listed: ListedMessage[] = [];
  /** a drawn element and where it was on screen before the window moved, put back after the next view check */
  private heldView: { element: Element; top: number; scroller: HTMLElement; scroll: HTMLIonInfiniteScrollElement } | null = null;

  private readonly content = viewChild<ElementRef<HTMLIonContentElement>>('content');
  private readonly fileUploader = viewChild(FileUploaderComponent);

  private readonly api = inject(API);
  private readonly auth = inject(AuthService);
  private readonly config = inject(ConfigService);
  private readonly events = inject(EventsService);
  private readonly httpErrors = inject(HttpErrorHandlerService);
  private readonly http = inject(SecureHttpService);
  private readonly nav = inject(NavService);
  private readonly permissions = inject(PermissionsService);
  private readonly actionSheets = inject(ACTION_SHEETS);
  private readonly dialogs = inject(DialogsService);
  private readonly actions = inject(ConversationActionsService);
  private readonly sending = inject(ChatSendPipeline);
  /** the page, whose send area the toasts stay above */
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly changes = inject(ChangeDetectorRef);

  private readonly permissionsHandler = (): void => {
    if (this.isReadAllowed && this.checkForEmptyMessages()) {
      void this.loadMessages(true)
        .then(async () => {
          if (!this.checkForEmptyMessages()) this.markConversationAsRead();
          await this.markMessagesAsRead();
        })
        .catch((error) => this.errorHandler.handleError(error));
    }
    this.changes.markForCheck();
  };
  private readonly conversationsHandler = (): void => {
    this.setMessages();
    this.markAsReadOutcomigMessages();
    if (this.messages.length === 0 && this.status === 'ready') this.isConversationEmpty = true;
    this.changes.markForCheck();
  };
  private readonly messagesHandler = (payload?: { newMessages?: unknown; updatedMessages?: unknown }): void => {
    // before the id is known to be this member's, no read mark may go into it
    if (!this.isConversationIdReal || !this.identityChecked) return;
    const mine = (list: unknown) =>
      Array.isArray(list) ? list.filter((entry) => sameId(entry?.conversationId, this.chatConversationId)) : [];
    const fresh = mine(payload?.newMessages);
    const updated = mine(payload?.updatedMessages);
    if (fresh.length === 0 && updated.length === 0) return;
    this.setMessages();
    if (fresh.length > 0) {
      this.messageWindow.showNewest(WINDOW_STEP);
      this.buildListed();
      this.isConversationEmpty = this.messages.length === 0;
      this.needToScrollContent = true;
      void this.markMessagesAsRead().catch((error) => this.errorHandler.handleError(error));
    }
    this.changes.markForCheck();
  };
  private readonly topics = topicSubscriptions({
    'permissions:updated': this.permissionsHandler,
    'conversations:updated': this.conversationsHandler,
    'messages:updated': this.messagesHandler,
  });

  /** the conversation listed and written into: the pending one until the site names it */
  protected get chatConversationId(): Id {
    return this.sending.conversationId;
  }

  protected get isConversationIdReal(): boolean {
    return this.sending.isConversationReal;
  }

  protected get isReadAllowed(): boolean {
    return this.permissions.isActionAllowed('mailbox_read_chat_message');
  }

  protected get messagesLimit(): number {
    const value = this.config.positive('messagesLimit', MESSAGES_LIMIT_FALLBACK);
    return Number.isInteger(value) ? value : MESSAGES_LIMIT_FALLBACK;
  }

  protected get isSendMessageAreaAllowed(): boolean {
    return this.isConversationIdReal && !this.isConversationEmpty
      ? this.permissions.isActionAllowed('mailbox_reply_to_chat_message')
      : this.permissions.isActionAllowed('mailbox_send_chat_message');
  }

  /** the input grows with its text (CSS field sizing) up to this height, then scrolls */
  protected get maxTextareaHeight(): number | null {
    return this.config.positive('maxTextareaHeight', 0) || null;
  }

  protected get isMessageValid(): boolean {
    return this.message.trim() !== '';
  }

  /** More to show above: bubbles not drawn yet, or history on the site. */
  protected get isCheckLoadMoreActive(): boolean {
    if (!this.contentScrolled) return false;
    if (this.messageWindow.hasOlder) return true;
    return this.fetchHistory && this.isConversationIdReal && this.messages.length >= this.messagesLimit;
  }

  /** Newer held messages are not drawn: the window moves down as the member scrolls there. */
  protected get isShowNewerActive(): boolean {
    return this.contentScrolled && this.messageWindow.hasNewer;
  }

  constructor() {
    addIcons({ ellipsisVertical });
    window.addEventListener('beforeunload', this.confirmLeaveWhileSending);
  }

  ngOnInit(): void {
    // the chat handles its own load failures; its first requests leave before will-enter, and
    // a fast answer must not reach the error router first
    this.httpErrors.setHandleHttpErrors(false, this);
    if (!this.settleIdentity()) return;
    this.setMessages();
    const force = this.isReadAllowed && this.checkForEmptyMessages();
    void this.open(force).catch((error) => this.errorHandler.handleError(error));
  }

  /** A reload or a closed tab while a text is on its way could lose it: the browser asks first. */
  private readonly confirmLeaveWhileSending = (event: BeforeUnloadEvent): void => {
    if (!this.sending.isSending) return;
    event.preventDefault();
    // older browsers ask only when a text is set
    event.returnValue = '';
  };

  ionViewWillEnter(): void {
    this.httpErrors.setHandleHttpErrors(false, this);
    this.topics.subscribe();
    // paging resumes on a return (e.g. from the profile view) unless the site has nothing older
    this.fetchHistory = !this.historyExhausted;
  }

  ionViewWillLeave(): void {
    this.httpErrors.setHandleHttpErrors(true, this);
    this.topics.unsubscribe();
    this.fetchHistory = false;
  }

  ngOnDestroy(): void {
    window.removeEventListener('beforeunload', this.confirmLeaveWhileSending);
    // a chat removed without leaving (it never entered) must not keep routing off
    this.httpErrors.setHandleHttpErrors(true, this);
  }

  ngAfterViewChecked(): void {
    this.restoreView();
    if (!this.needToScrollContent) return;
    this.needToScrollContent = false;
    const content = this.content()?.nativeElement;
    if (!content?.scrollToBottom) {
      this.contentScrolled = true;
      return;
    }
    void content
      .scrollToBottom(0)
      .then(() => {
        this.contentScrolled = true;
        this.changes.markForCheck();
      })
      .catch((error) => this.errorHandler.handleError(error));
  }

  /** The conversation identity, once; false when the chat is refused. */
  private settleIdentity(): boolean {
    const userId = this.userId();
    const ownId = this.auth.getUserId();
    if (userId === undefined || userId === null || userId === '' || checkChatPair(ownId, userId, undefined) === 'self') {
      this.status = 'refused';
      return false;
    }
    const given = this.conversationId();
    const known = given === undefined || given === null || given === '' ? undefined : this.api.get('conversations', given);
    if (given !== undefined && given !== null && given !== '' && checkChatPair(ownId, userId, known) === 'ok') {
      this.sending.target(given, ownId, userId);
      return true;
    }
    this.useOwnIdentity();
    return true;
  }

  /** The stored conversation with the member, else the pending id. */
  private useOwnIdentity(): void {
    this.identityChecked = true;
    this.sending.target(this.getConversation()?.['id'] as Id | undefined, this.auth.getUserId(), this.userId());
  }

  private getConversation(): StoreRecord | undefined {
    return this.api.filter('conversations', { where: { opponentId: this.userId() } })[0];
  }

  private async open(force: boolean): Promise<void> {
    await this.loadMessages(force);
    if (this.messages.length > 0 && !this.checkForEmptyMessages()) this.markConversationAsRead();
    const matchActions = this.user?.['matchActions'];
    if (matchActions?.['isMutual'] === true && matchActions?.['isNew'] === true) this.markMatchedUser();
    await this.markMessagesAsRead();
  }

  async loadMessages(forceToLoad = false): Promise<void> {
    this.status = 'loading';
    this.changes.markForCheck();
    try {
      const short = this.api
        .getMapper('users')
        .find(this.userId() as Id, { suffix: 'short/', params: { with: ['blocks', 'avatar', 'matchActions'] } });
      if (this.isConversationIdReal) {
        const limit = Math.max(this.messages.length, this.messagesLimit);
        const [user, loaded] = await Promise.all([
          short,
          this.api.findAll(
            'messages',
            { conversationId: this.chatConversationId, limit },
            { force: forceToLoad, forceHandleError: true },
          ),
        ]);
        this.user = normalizeShortUser(user);
        if (!this.identityChecked) {
          const withMember = await this.isConversationWithMember(loaded);
          this.identityChecked = true;
          if (!withMember) {
            // a conversation id that is not with this member: never list or send into it
            this.useOwnIdentity();
            return this.loadMessages(forceToLoad);
          }
        }
        this.setMessages();
        this.findUnreadMessageId();
      } else {
        this.user = normalizeShortUser(await short);
      }
      if (this.messages.length > 0) this.isConversationEmpty = false;
      this.messageWindow.showNewest(Math.max(WINDOW_STEP, this.messagesLimit));
      this.buildListed();
      this.status = 'ready';
      this.needToScrollContent = true;
      this.changes.markForCheck();
    } catch (error) {
      this.status = 'failed';
      this.changes.markForCheck();
      throw error;
    }
  }

  /** A failed opening offers itself again instead of an empty screen. */
  protected retryLoad(): void {
    void this.open(this.isReadAllowed && this.checkForEmptyMessages()).catch((error) => this.errorHandler.handleError(error));
  }

  /**
   * Whether the given conversation id is the one with this member: its loaded
   * messages and the stored conversation must name the member; a conversation
   * unknown here that lists no message is asked for at the site.
   */
  private async isConversationWithMember(loaded: StoreRecord[]): Promise<boolean> {
    const own = loaded.filter((m) => sameId(m['conversationId'], this.chatConversationId));
    if (own.some((m) => !sameId(m['opponentId'], this.userId()))) return false;
    const stored = this.api.get('conversations', this.chatConversationId);
    if (stored) return sameId(stored['opponentId'], this.userId());
    if (own.length > 0) return true;
    try {
      const record = await this.api.getMapper('conversations').find(this.chatConversationId);
      return sameId(record?.['opponentId'], this.userId());
    } catch {
      // unreadable: the member's own conversation is the safe choice
      return false;
    }
  }

  setMessages(): void {
    this.messages = this.api.filter('messages', {
      where: { conversationId: this.chatConversationId },
      orderBy: [
        ['newMessage', 'ASC'],
        ['timeStamp', 'ASC'],
      ],
    });
    // a new-conversation block never hides a list that holds a message
    if (this.messages.length > 0 && this.status === 'ready') this.isConversationEmpty = false;
    this.buildListed();
  }

  private buildListed(): void {
    this.messageWindow.place(this.messages);
    this.listed = this.messageWindow.entries().map(({ entry, prev }) => ({ message: entry, prev, kind: bubbleKind(entry) }));
  }

  /**
   * Notes the topmost visible drawn element before the window moves, so the next
   * view check can scroll it back to where it was (bubbles come and go above it);
   * the infinite scroll completes after that, its own keeping then has nothing to do.
   */
  private async holdView(scroll: HTMLIonInfiniteScrollElement): Promise<boolean> {
    const scroller = await this.content()?.nativeElement.getScrollElement?.();
    const list = this.content()?.nativeElement.querySelector('.tq-message-list');
    if (!scroller || !list) return false;
    const viewTop = scroller.getBoundingClientRect().top;
    for (const element of Array.from(list.children)) {
      const box = element.getBoundingClientRect();
      if (box.height > 0 && box.bottom > viewTop) {
        this.heldView = { element, top: box.top, scroller, scroll };
        return true;
      }
    }
    return false;
  }

  private restoreView(): void {
    const held = this.heldView;
    if (!held) return;
    this.heldView = null;
    if (held.element.isConnected) held.scroller.scrollTop += held.element.getBoundingClientRect().top - held.top;
    void held.scroll.complete?.();
  }

  /** One step down: draw newer held messages, dropping the oldest drawn ones beyond the cap. */
  protected async showNewerMessages(event: Event): Promise<void> {
    const scroll = event.target as HTMLIonInfiniteScrollElement;
    // a hidden scroll can still fire near its edge
    if (!this.isShowNewerActive) return void (await scroll?.complete?.());
    const held = await this.holdView(scroll);
    this.messageWindow.newer();
    this.buildListed();
    if (!held) await scroll?.complete?.();
    this.changes.markForCheck();
  }

  checkForEmptyMessages(): boolean {
    return this.messages.some(
      (m) => String(m['text'] ?? '').trim() === '' && !(Array.isArray(m['attachments']) && m['attachments'].length > 0) && !m['newMessage'],
    );
  }

  isSystemMessageParamsEquals(text: string, entityType: string, eventName: string): boolean {
    return isSystemMessageParamsEquals(text, entityType, eventName);
  }

  private findUnreadMessageId(): void {
    if (!this.isConversationIdReal) return;
    const id = oldestUnreadId(this.messages);
    if (id !== null) this.unreadMessageId = id;
  }

  async markMessagesAsRead(): Promise<void> {
    if (!this.isConversationIdReal) return;
    const unread = this.messages
      .filter((m) => !m['isAuthor'] && !m['recipientRead'] && m['text'] !== '' && !m['newMessage'])
      .map((m) => ({ id: m['id'] }));
    if (unread.length === 0) return;
    await this.api.updateAll('messages', unread, undefined, { forceHandleError: true });
    this.setMessages();
    this.changes.markForCheck();
  }

  private markConversationAsRead(): void {
    const conversation = this.getConversation();
    if (conversation && conversation['isRead'] === false) {
      void this.api
        .update('conversations', conversation['id'] as Id, { isRead: true }, { forceHandleError: true })
        .catch((error) => this.errorHandler.handleError(error));
    }
  }

  private markMatchedUser(): void {
    const id = this.user?.['matchActions']?.['id'];
    if (id === undefined || id === null) return;
    void this.api.update('matchedUsers', id, { isNew: false }).catch((error) => this.errorHandler.handleError(error));
  }

  private markAsReadOutcomigMessages(): void {
    const conversation = this.getConversation();
    if (!conversation || conversation['opponentIsRead'] !== true) return;
    let changed = false;
    for (const m of this.api.filter('messages', { where: { conversationId: conversation['id'] } })) {
      if (m['isAuthor'] && !m['recipientRead'] && !m['newMessage']) {
        m['recipientRead'] = true;
        changed = true;
      }
    }
    if (changed) this.setMessages();
  }

  /** One step up: draw older held messages, else ask the site for older messages. */
  protected async loadMoreMessages(event: Event): Promise<void> {
    const scroll = event.target as HTMLIonInfiniteScrollElement;
    // completed once the view is put back, so its own keeping finds nothing left to do
    let held = false;
    try {
      if (!this.isCheckLoadMoreActive) return;
      if (this.messageWindow.hasOlder) {
        held = await this.holdView(scroll);
        this.messageWindow.older();
        this.buildListed();
        return;
      }
      if (!this.isConversationIdReal || this.messages.length === 0) return;
      const url =
        this.config.getApiUrl() +
        '/mailbox/messages/history/?' +
        buildQueryString({ beforeMessageId: this.messages[0]['id'], conversationId: this.chatConversationId, limit: this.messagesLimit });
      const older = await firstValueFrom(this.http.get<unknown>(url, true));
      const list = Array.isArray(older) ? older.filter((m) => m && typeof m === 'object' && m.id !== undefined) : [];
      held = await this.holdView(scroll);
      if (list.length === 0) {
        this.fetchHistory = false;
        this.historyExhausted = true;
        return;
      }
      this.api.add('messages', list);
      this.setMessages();
      this.messageWindow.older(list.length);
      this.buildListed();
      this.findUnreadMessageId();
      await this.markMessagesAsRead();
    } catch (error) {
      this.errorHandler.handleError(error);
    } finally {
      if (!held) await scroll?.complete?.();
      this.changes.markForCheck();
    }
  }

  protected async sendMessage(): Promise<void> {
    if (!this.isMessageValid) return;
    const pending = this.sending.queue(this.message, this.userId());
    this.unreadMessageId = 0;
    this.isConversationEmpty = false;
    this.messageWindow.showNewest(WINDOW_STEP);
    this.setMessages();
    this.message = '';
    this.needToScrollContent = true;
    try {
      await this.sending.deliver(pending);
      this.setMessages();
      this.needToScrollContent = true;
    } catch (error) {
      this.setMessages();
      this.events.publish('message:sendFailed');
      this.errorHandler.handleError(error);
    } finally {
      this.changes.markForCheck();
    }
  }

  protected async showUploadImageActions(): Promise<void> {
    const sheet = await this.actionSheets.create({
      buttons: [
        { text: this.translate.instant('upload_photo'), handler: () => this.sendImage() },
        { text: this.translate.instant('cancel'), role: 'cancel' },
      ],
      htmlAttributes: { 'aria-label': this.translate.instant('mailbox_attach_photo') },
    });
    await sheet.present();
  }

  sendImage(): void {
    const uploader = this.fileUploader();
    if (!uploader) return;
    this.unreadMessageId = 0;
    uploader.maxFileSize.set(this.config.positive('attachMaxUploadSize', 0));
    uploader.mimeTypes.set(this.config.list('validImageMimeTypes'));
    let url = this.config.getApiUrl() + '/mailbox/photo-messages/?opponentId=' + encodeURIComponent(String(this.userId())) + '&';
    if (this.isConversationIdReal) url += 'conversationId=' + encodeURIComponent(String(this.chatConversationId));
    uploader.url.set(url);
    uploader.showFileChooser();
  }

  protected successImageUploadCallback(answer: unknown): void {
    if (!isSentAnswer(answer)) {
      void this.errorImageUploadCallback();
      return;
    }
    this.sending.moveToRealConversation(answer.conversationId);
    this.api.add('messages', answer);
    this.messageWindow.showNewest(WINDOW_STEP);
    this.setMessages();
    this.isConversationEmpty = false;
    this.needToScrollContent = true;
    this.changes.markForCheck();
  }

  protected errorImageUploadCallback(): Promise<void> {
    return this.dialogs.errorAlert({ subHeader: this.translate.instant('error_uploading_file') });
  }

  protected messageDeliveredEvent(message: StoreRecord): void {
    if (isSentAnswer(message)) this.sending.moveToRealConversation(message.conversationId);
    this.isConversationEmpty = false;
    this.setMessages();
    this.unreadMessageId = 0;
  }

  protected messageDeletedEvent(): void {
    this.setMessages();
    if (this.messages.length === 0) this.isConversationEmpty = true;
    this.unreadMessageId = 0;
  }

  protected messageResendFailedEvent(): void {
    void this.markMessagesAsRead().catch((error) => this.errorHandler.handleError(error));
    this.unreadMessageId = 0;
  }

  protected async showConversationActions(): Promise<void> {
    const t = (key: string) => this.translate.instant(key);
    const buttons =
      this.user?.['blocks']?.['isBlocked'] === true
        ? [{ text: t('unblock_profile'), handler: () => void this.unblockUser() }]
        : [{ text: t('block_profile'), handler: () => void this.confirm(QUESTIONS.block, () => this.blockUser()) }];
    if (this.isConversationIdReal) {
      buttons.push(
        { text: t('delete_conversation'), handler: () => void this.confirm(QUESTIONS.deleteConversation, () => this.deleteConversation()) },
        { text: t('mark_unread_conversation'), handler: () => void this.markConversationAsUnread() },
      );
    }
    const sheet = await this.actionSheets.create({
      buttons: [...buttons, { text: t('cancel'), role: 'cancel' }],
      htmlAttributes: { 'aria-label': t(CONVERSATION_ACTIONS_LABEL) },
    });
    await sheet.present();
  }

  async blockUser(): Promise<void> {
    await this.changeBlock(true);
  }

  async unblockUser(): Promise<void> {
    await this.changeBlock(false);
  }

  /** The flag shows the new state at once and turns back when the site refuses. */
  private async changeBlock(blocked: boolean): Promise<void> {
    const blocks = this.user?.['blocks'];
    if (!blocks) return;
    const options = {
      forced: true,
      screen: this.host,
      show: (changed: boolean) => {
        blocks['isBlocked'] = changed ? blocked : !blocked;
        this.changes.markForCheck();
      },
    };
    if (blocked) await this.actions.block(this.userId() as Id, options);
    else await this.actions.unblock((this.user?.['id'] ?? this.userId()) as Id, options);
  }

  async deleteConversation(): Promise<void> {
    if (!this.isConversationIdReal) return;
    await this.leaveOnSuccess(this.actions.delete(this.chatConversationId, { forced: true, screen: this.host }));
  }

  async markConversationAsUnread(): Promise<void> {
    if (!this.isConversationIdReal) return;
    await this.leaveOnSuccess(this.actions.mark(this.chatConversationId, false, { forced: true, screen: this.host }));
  }

  /** After a delete or a mark the site said yes to, the conversations slide; after a refusal the chat stays. */
  private async leaveOnSuccess(action: Promise<boolean>): Promise<void> {
    if (await action) await this.nav.setRoot('DashboardPage', { component: 'conversations' });
  }

  /** `confirmed` runs only when the member confirms. */
  private async confirm(question: Question, confirmed: () => Promise<void>): Promise<void> {
    if (await this.dialogs.confirm(question)) await confirmed();
  }

  protected viewProfile(): void {
    void this.nav.push('ProfileViewPage', { userId: this.user?.['id'] ?? this.userId() });
  }

  protected trackMessage(entry: ListedMessage): unknown {
    return entry.message['id'];
  }
}
