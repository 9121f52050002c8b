import { ChangeDetectionStrategy, Component, input, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { addIcons } from 'ionicons';
import { ellipsisHorizontal, person } from 'ionicons/icons';
import type { PhotoUnit } from './photo-unit';
import { IonIcon } from '../../toolkit/icon';
import { ImageComponent } from '../image/image.component';

/**
 * What one tile of a photo grid shows: its picture, the pending marker while
 * it awaits approval, the avatar mark, or the "more" icon. Empty tiles show
 * nothing. The screen around it handles taps.
 */
@Component({
  selector: 'photo-tile',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonIcon, ImageComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let unit = tile();
    @if (unit.url) {
      <user-image class="tile-picture" [url]="unit.url" [showSpinner]="true"></user-image>
    }
    @if (unit.type === 'more') {
      <ion-icon class="tile-more" name="ellipsis-horizontal" aria-hidden="true"></ion-icon>
    }
    @if (unit.type === 'avatar') {
      <span class="tile-avatar-mask" aria-hidden="true">
        <ion-icon name="person"></ion-icon>
      </span>
    }
    @if (!unit.active) {
      <img class="tile-pending" src="./assets/img/ic_pending.svg" alt="" />
    }
  `,
  styleUrl: './photo-tile.component.scss',
})
export class PhotoTileComponent {
  readonly tile = input.required<PhotoUnit>();

  constructor() {
    addIcons({ ellipsisHorizontal, person });
  }
}
