import { Component, input } from '@angular/core';
import { BubbleTimeComponent } from './bubble-time.component';
import type { StoreRecord } from '../../../services/api/store/types';
import { memberTextToHtml } from '../../../shared/pipes/member-text';
import { oembedText, showsDayLine } from '../chat-rules';
import { openLinkOutside } from './bubble-link';

/** A link preview the site generated; its text follows the member-text rule. */
@Component({
  selector: 'oembed-message',
  imports: [BubbleTimeComponent],
  template: `
    @if (showDayLine) {
      <div class="tq-day-line">{{ message()['dateLabel'] }}</div>
    }
    <div class="tq-message" [class.tq-message-sent]="message()['isAuthor']" [class.tq-message-received]="!message()['isAuthor']">
      <div class="tq-bubble">
        <span class="tq-text" (click)="openLink($event)" [innerHTML]="html"></span>
        @if (message()['timeLabel']) {
          <div [bubbleTime]="message()"></div>
        }
      </div>
    </div>
  `,
  styleUrl: './bubble.scss',
})
export class OembedMessageComponent {
  readonly message = input.required<StoreRecord>();
  readonly prevMessage = input<StoreRecord>();
  protected readonly openLink = openLinkOutside;

  get getOembedMessage(): string {
    return oembedText(this.message()['text']);
  }

  protected get html(): string {
    return memberTextToHtml(this.getOembedMessage, { lineBreaks: true });
  }

  protected get showDayLine(): boolean {
    return showsDayLine(this.message(), this.prevMessage());
  }
}
