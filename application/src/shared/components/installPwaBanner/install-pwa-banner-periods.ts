import { Injectable, inject } from '@angular/core';
import { ApplicationService } from '../../../services/application/application.service';
import { ConfigService } from '../../../services/config/config.service';
import { EventsService } from '../../../services/events/events.service';

export const SHORT_PERIOD = 'install_pwa_banner_short_period';
export const LONG_PERIOD = 'install_pwa_banner_long_period';

/**
 * Keeps the banner's snooze periods of each configs push. It lives from
 * start-up on, as the banner itself comes a little after the first screen
 * and must not miss the first push.
 */
@Injectable({ providedIn: 'root' })
export class InstallPwaBannerPeriods {
  private readonly config = inject(ConfigService);
  private readonly application = inject(ApplicationService);

  constructor() {
    inject(EventsService).subscribe('configs:updated', () => this.keepPeriods());
  }

  private keepPeriods(): void {
    this.application.setAppSetting(SHORT_PERIOD, this.config.value('installPwaBannerShortPeriod') ?? null);
    this.application.setAppSetting(LONG_PERIOD, this.config.value('installPwaBannerLongPeriod') ?? null);
  }
}
