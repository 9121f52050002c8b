import { Component, input } from '@angular/core';
import type { StoreRecord } from '../../../services/api/store/types';
import { formatTime } from '../chat-rules';

/**
 * A bubble's time line: the time when the site gave one, then for an own message
 * the clock while it is being sent, else its sent or read mark.
 */
@Component({
  selector: 'div[bubbleTime]',
  host: { class: 'tq-time' },
  template: `
    @if (message()['timeLabel']) {
      <span class="tq-time-text">{{ timeText }}</span>
    }
    @if (withClock() && message()['deliverInProcess']) {
      <img class="tq-mark tq-clock" src="./assets/img/ic_clock.svg" alt="" />
    } @else if (message()['isAuthor'] && message()['timeLabel']) {
      <img
        class="tq-mark"
        [class.tq-read]="message()['recipientRead']"
        [src]="message()['recipientRead'] ? './assets/img/ic_chat_received.svg' : './assets/img/ic_chat_sent.svg'"
        alt=""
      />
    }
  `,
  styles: '.tq-mark { width: 14px; height: 14px; }',
})
export class BubbleTimeComponent {
  readonly message = input.required<StoreRecord>({ alias: 'bubbleTime' });
  /** only member texts are sent by the app, so only they show the clock */
  readonly withClock = input(false);

  protected get timeText(): string {
    return formatTime(Number(this.message()['timeStamp']));
  }
}
