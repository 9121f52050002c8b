import { Injectable, inject } from '@angular/core';
import { API } from '../api/api.token';
import { ApplicationService } from '../application/application.service';
import { AuthService } from '../auth/auth.service';
import { NavService } from './nav.service';
import type { PageName } from './pages';

/** The gesture of a pull-to-refresh, which the page ends once its work is done. */
export interface RefreshGesture {
  target: { complete(): void };
}

/**
 * The one owner of the start-page rule: the maintenance page while the site
 * is in maintenance, else the dashboard for a signed-in member, else the
 * login page.
 */
@Injectable({ providedIn: 'root' })
export class StartPageService {
  private readonly api = inject(API);
  private readonly application = inject(ApplicationService);
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavService);

  startPage(): PageName {
    return this.isInMaintenance() ? 'AppMaintenancePage' : this.memberPage();
  }

  /** The rule without the maintenance check: where a member goes once the site is known to run. */
  memberPage(): PageName {
    return this.auth.isAuthenticated() ? 'DashboardPage' : 'LoginPage';
  }

  isInMaintenance(): boolean {
    return !!this.api.get('configs', 'maintenanceMode')?.['value'];
  }

  openStartPage(): Promise<void> {
    return this.nav.setRoot(this.startPage());
  }

  openMemberPage(): Promise<void> {
    return this.nav.setRoot(this.memberPage());
  }

  /**
   * The state pages' reload: loads again without clearing, then opens the
   * start page. A failed load has been routed already; it ends the gesture
   * and goes on to the caller.
   */
  async reloadAndOpenStartPage(gesture: RefreshGesture): Promise<void> {
    try {
      await this.application.loadDependencies(false);
    } finally {
      gesture.target.complete();
    }
    await this.openStartPage();
  }
}
