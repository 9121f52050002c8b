import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { distanceKey } from './distance-key';

/** The distance to another member as a short text; nothing for an unknown unit. */
@Component({
  selector: 'user-location',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (key(); as key) {
      {{ key | translate: { value: distance() } }}
    }
  `,
})
export class LocationComponent {
  readonly distance = input<number>(0);
  readonly unit = input<string | null | undefined>('');

  readonly key = computed(() => distanceKey(this.distance(), this.unit()));
}
