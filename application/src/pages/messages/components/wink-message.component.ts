import { Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BubbleTimeComponent } from './bubble-time.component';
import type { StoreRecord } from '../../../services/api/store/types';
import { showsDayLine } from '../chat-rules';

/** A wink the site generated, sent or received. */
@Component({
  selector: 'wink-message',
  imports: [TranslatePipe, BubbleTimeComponent],
  template: `
    @if (showDayLine) {
      <div class="tq-day-line">{{ message()['dateLabel'] }}</div>
    }
    <div class="tq-message" [class.tq-message-sent]="message()['isAuthor']" [class.tq-message-received]="!message()['isAuthor']">
      <div class="tq-bubble tq-wink">
        @if (message()['isAuthor']) {
          <span>{{ 'mailbox_wink_sent_desc' | translate }}</span>
          <img src="./assets/img/wink-sent.svg" alt="" />
        } @else {
          <img src="./assets/img/wink-received.svg" alt="" />
          <span>{{ 'mailbox_wink_received_desc' | translate }}</span>
        }
        @if (message()['timeLabel']) {
          <div [bubbleTime]="message()"></div>
        }
      </div>
    </div>
  `,
  styleUrl: './bubble.scss',
})
export class WinkMessageComponent {
  readonly message = input.required<StoreRecord>();
  readonly prevMessage = input<StoreRecord>();

  protected get showDayLine(): boolean {
    return showsDayLine(this.message(), this.prevMessage());
  }
}
