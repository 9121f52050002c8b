import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { AvatarComponent } from '../../../../shared/components/avatar/avatar.component';

/**
 * One member in the search slide's two-column lists: the picture, which
 * opens the profile, and under it the name, the age in bold and the online
 * dot; a line of the list's own (the distance) may follow.
 */
@Component({
  selector: 'member-card',
  imports: [AvatarComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <button type="button" class="tq-member-picture" [attr.aria-label]="name()" (click)="opened.emit()">
      <user-avatar [url]="avatarUrl()" [isAvatarActive]="avatarActive()" [showSpinner]="true"></user-avatar>
    </button>
    <div class="tq-member-foot" [class.tq-user-online]="isOnline()">
      <span class="tq-member-name">{{ name() }}</span>@if (shownAge(); as age) {<span>, <b>{{ age }}</b></span>}
    </div>
    <ng-content></ng-content>
  `,
  styleUrl: './member-card.component.scss',
})
export class MemberCardComponent {
  readonly name = input<string>('');
  readonly age = input<unknown>();
  readonly isOnline = input<boolean>(false);
  readonly avatarUrl = input<string | null | undefined>('');
  readonly avatarActive = input<boolean>(true);
  readonly opened = output<void>();

  /** An age of 0, or none, is not shown. */
  protected readonly shownAge = computed(() => {
    const age = Number(this.age());
    return Number.isFinite(age) && age !== 0 ? age : null;
  });
}
