import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

const KEYS: Record<string, { within: string; away: string }> = {
  km: { within: 'within_km', away: 'km_away' },
  miles: { within: 'within_miles', away: 'miles_away' },
};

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

  readonly key = computed(() => {
    const unit = this.unit();
    const keys = typeof unit === 'string' && Object.prototype.hasOwnProperty.call(KEYS, unit) ? KEYS[unit] : null;
    if (!keys) {
      return null;
    }
    return this.distance() <= 1 ? keys.within : keys.away;
  });
}
