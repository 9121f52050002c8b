import { ChangeDetectorRef, Component, CUSTOM_ELEMENTS_SCHEMA, ErrorHandler, OnDestroy, OnInit, inject, input, output } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { API } from '../../../services/api/api.token';
import type { Id, StoreRecord } from '../../../services/api/store/types';
import { ACTION_SHEETS } from '../../../services/overlays/action-sheets';
import { DialogsService } from '../../../services/overlays/dialogs.service';
import { QUESTIONS } from '../../../services/overlays/questions';
import { ModalService } from '../../../services/overlays/modals';
import { PermissionsService } from '../../../services/permissions/permissions.service';
import { memberTextToHtml } from '../../../shared/pipes/member-text';
import { failureShortDescription, isWebAddress, showsDayLine } from '../chat-rules';
import { openLinkOutside } from './bubble-link';
import { BubbleTimeComponent } from './bubble-time.component';
import { ChatSendPipeline } from '../send-pipeline';
import { topicSubscriptions } from '../../../services/events/topic-subscriptions';

/** A member's text or attachments, with its day line, time, delivery marks and resend. */
@Component({
  selector: 'plain-message',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe, BubbleTimeComponent],
  templateUrl: './plain-message.component.html',
  styleUrl: './bubble.scss',
})
export class PlainMessageComponent implements OnInit, OnDestroy {
  readonly message = input.required<StoreRecord>();
  readonly prevMessage = input<StoreRecord>();
  readonly messageDeleted = output<Id>();
  readonly messageDelivered = output<StoreRecord>();
  readonly messageResendFailed = output<Id>();

  protected isSendingInProcess = false;

  private readonly api = inject(API);
  private readonly sending = inject(ChatSendPipeline);
  private readonly permissions = inject(PermissionsService);
  private readonly actionSheets = inject(ACTION_SHEETS);
  private readonly dialogs = inject(DialogsService);
  private readonly modals = inject(ModalService);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly redraw = (): void => this.changes.markForCheck();
  private readonly topics = topicSubscriptions({
    'message:sendFailed': this.redraw,
    'permissions:updated': this.redraw,
  });

  protected readonly openLink = openLinkOutside;

  get isReadMessageAllowed(): boolean {
    return this.message()['wasAuthorized'] === true || this.permissions.isActionAllowed('mailbox_read_chat_message');
  }

  protected get showDayLine(): boolean {
    const message = this.message();
    return message['date'] !== undefined && message['date'] !== null && showsDayLine(message, this.prevMessage());
  }


  protected get html(): string {
    return memberTextToHtml(this.message()['text'], { lineBreaks: true });
  }

  protected get attachments(): Array<{ type: string; downloadUrl: string; fileName: string }> {
    const list = this.message()['attachments'];
    return Array.isArray(list) ? list.filter((a) => a && isWebAddress(a.downloadUrl)) : [];
  }

  protected get hasAttachments(): boolean {
    const list = this.message()['attachments'];
    return Array.isArray(list) && list.length > 0;
  }

  protected get isNotDelivered(): boolean {
    return this.message()['notDelivered'] === true && !this.isSendingInProcess;
  }

  ngOnInit(): void {
    this.topics.subscribe();
  }

  ngOnDestroy(): void {
    this.topics.unsubscribe();
  }

  async viewPhoto(url: string): Promise<void> {
    const { PhotosViewerComponent } = await import('../../../shared/components/photosViewer/photos-viewer.component');
    const modal = await this.modals.create({
      component: PhotosViewerComponent,
      componentProps: { urls: [url] },
      htmlAttributes: { 'aria-label': this.translate.instant('photos_viewer') },
    });
    await modal.present();
  }

  protected openAttachment(event: Event, url: string): void {
    event.preventDefault();
    if (isWebAddress(url)) window.open(url, '_blank', 'noopener');
  }

  async showMessageActions(): Promise<void> {
    const sheet = await this.actionSheets.create({
      // the toolkit draws a sub-title only under a title
      header: this.translate.instant('mailbox_message_not_delivered'),
      subHeader: String(this.message()['notDeliveredDesc'] ?? ''),
      buttons: [
        { text: this.translate.instant('delete_message'), handler: () => void this.confirmDelete() },
        { text: this.translate.instant('resend_message'), handler: () => void this.resendMessage() },
        { text: this.translate.instant('cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  deleteMessage(): void {
    const id = this.message()['id'] as Id;
    this.api.remove('messages', id);
    this.changes.markForCheck();
    this.messageDeleted.emit(id);
  }

  resendMessage(): Promise<void> {
    return this.resendTextMessage();
  }

  private async confirmDelete(): Promise<void> {
    if (await this.dialogs.confirm(QUESTIONS.deleteMessage)) {
      this.deleteMessage();
    }
  }


  private async resendTextMessage(): Promise<void> {
    const message = this.message();
    message['deliverInProcess'] = true;
    this.isSendingInProcess = true;
    this.changes.markForCheck();
    try {
      const answer = await this.sending.resend(message);
      this.deleteMessage();
      this.messageDelivered.emit(answer);
      this.isSendingInProcess = false;
      this.changes.markForCheck();
    } catch (error) {
      message['deliverInProcess'] = false;
      this.isSendingInProcess = false;
      this.messageResendFailed.emit(message['id'] as Id);
      this.changes.markForCheck();
      const short = failureShortDescription(error);
      if (short) {
        message['notDeliveredDesc'] = short;
        return;
      }
      if (short === '') message['notDeliveredDesc'] = '';
      this.errorHandler.handleError(error);
    }
  }
}
