import { ChangeDetectionStrategy, Component, CUSTOM_ELEMENTS_SCHEMA, computed, input, output, signal } from '@angular/core';
import { MemberPictureComponent } from '../../../../shared/components/picture/member-picture.component';
import { LocationComponent } from '../../../../shared/components/location/location.component';
import { IonSpinner } from '../../../../shared/toolkit/spinner';

/**
 * One member in the search slide's two-column lists: the picture, which
 * opens the profile, and under it the name, the age in bold and the online
 * dot; with `showDistance`, a line for the distance (empty without a unit).
 */
@Component({
  selector: 'member-card',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [MemberPictureComponent, IonSpinner, LocationComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="tq-member-picture" [attr.aria-label]="name()" (click)="opened.emit()">
      <member-picture [url]="avatarUrl()" [active]="avatarActive()" (settled)="pictureSettled.set(true)"></member-picture>
      @if (!pictureSettled()) {
        <ion-spinner class="tq-member-spinner" aria-hidden="true"></ion-spinner>
      }
    </button>
    <div class="tq-member-foot" [class.tq-user-online]="isOnline()">
      <span class="tq-member-name">{{ name() }}</span>@if (shownAge(); as age) {<span>, <b>{{ age }}</b></span>}
    </div>
    @if (showDistance()) {
      <div class="tq-member-distance">
        @if (distance()?.unit) {
          <user-location [distance]="distance()!.distance" [unit]="distance()!.unit"></user-location>
        } @else {
          &nbsp;
        }
      </div>
    }
  `,
  styleUrl: './member-card.component.scss',
})
export class MemberCardComponent {
  readonly name = input<string>('');
  readonly age = input<unknown>();
  readonly isOnline = input<boolean>(false);
  readonly avatarUrl = input<string | null | undefined>('');
  readonly avatarActive = input<boolean>(true);
  readonly showDistance = input<boolean>(false);
  readonly distance = input<{ distance: number; unit?: string } | null | undefined>(null);
  readonly opened = output<void>();

  /** the spinner shows until the first picture has loaded, or none could */
  protected readonly pictureSettled = signal(false);

  /** An age of 0, or none, is not shown. */
  protected readonly shownAge = computed(() => {
    const age = Number(this.age());
    return Number.isFinite(age) && age !== 0 ? age : null;
  });
}
