import { Component, CUSTOM_ELEMENTS_SCHEMA, ElementRef, input, output, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal } from 'ionicons/icons';
import type { Id } from '../../../services/api/store/types';
import { MemberPictureComponent } from '../../../shared/components/picture/member-picture.component';
import { IonButton } from '../../../shared/toolkit/button';
import { IonIcon } from '../../../shared/toolkit/icon';
import { IonItem } from '../../../shared/toolkit/item';
import { IonItemOption } from '../../../shared/toolkit/item-option';
import { IonItemOptions } from '../../../shared/toolkit/item-options';
import { IonItemSliding } from '../../../shared/toolkit/item-sliding';
import { IonList } from '../../../shared/toolkit/list';

/** What one row of a member list shows and offers. */
export interface MemberListEntry {
  memberId: Id;
  name: string;
  avatarUrl: string;
  avatarActive: boolean;
  /** a text under the name, or null */
  secondLine: string | null;
  canLike: boolean;
  canChat: boolean;
}

/**
 * The rows of a member list: avatar and name, a tap opens the profile; a row
 * slid aside (or opened with its options button) offers like, chat and the
 * page's removal. Rows are read at each redraw.
 */
@Component({
  selector: 'member-list',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [TranslatePipe, MemberPictureComponent, IonList, IonItemSliding, IonItem, IonItemOptions, IonItemOption, IonButton, IonIcon],
  template: `
    <ion-list #list class="tq-member-list">
      @for (row of rows(); track $index) {
        @let shown = entry()(row);
        <ion-item-sliding #sliding class="tq-member-row">
          <ion-item lines="full">
            <button type="button" class="tq-member-open" (click)="viewed.emit(row)">
              <member-picture class="tq-member-avatar" [url]="shown.avatarUrl" [active]="shown.avatarActive"></member-picture>
              <span class="tq-member-text">
                <span class="tq-member-name">{{ shown.name }}</span>
                @if (shown.secondLine !== null) {
                  <span class="tq-member-second">{{ shown.secondLine }}</span>
                }
              </span>
            </button>
            <ion-button slot="end" fill="clear" class="tq-member-options" [attr.aria-label]="'profile_actions' | translate" (click)="openOptions(sliding)">
              <ion-icon slot="icon-only" name="ellipsis-horizontal" aria-hidden="true"></ion-icon>
            </ion-button>
          </ion-item>
          <ion-item-options side="end">
            @if (shown.canLike) {
              <ion-item-option class="tq-member-like" (click)="liked.emit(row)">{{ 'like' | translate }}</ion-item-option>
            }
            @if (shown.canChat) {
              <ion-item-option class="tq-member-chat" color="secondary" (click)="chatted.emit(row)">{{ 'send_message' | translate }}</ion-item-option>
            }
            @if (removeLabel(); as label) {
              <ion-item-option class="tq-member-remove" color="danger" (click)="removed.emit(row)">{{ label | translate }}</ion-item-option>
            }
          </ion-item-options>
        </ion-item-sliding>
      }
    </ion-list>
  `,
  styleUrl: './member-list.component.scss',
})
export class MemberListComponent<T> {
  readonly rows = input.required<readonly T[]>();
  readonly entry = input.required<(row: T) => MemberListEntry>();
  /** the key of the third option, or null for none */
  readonly removeLabel = input<string | null>(null);
  readonly viewed = output<T>();
  readonly liked = output<T>();
  readonly chatted = output<T>();
  readonly removed = output<T>();

  private readonly list = viewChild<ElementRef<HTMLIonListElement>>('list');

  constructor() {
    addIcons({ ellipsisHorizontal });
  }

  /** Closes every row that is slid aside. */
  async closeSlidingItems(): Promise<void> {
    await this.list()?.nativeElement.closeSlidingItems();
  }

  protected openOptions(sliding: HTMLIonItemSlidingElement): void {
    void sliding.open('end');
  }
}
