import { Injectable, inject } from '@angular/core';
import { API } from '../services/api/api.token';
import { ApplicationService } from '../services/application/application.service';
import { AuthService } from '../services/auth/auth.service';
import { NavService } from '../services/nav/nav.service';

/** The reload that the no-internet and error pages share. */
@Injectable({ providedIn: 'root' })
export class StatePagesService {
  private readonly api = inject(API);
  private readonly application = inject(ApplicationService);
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavService);

  /**
   * Loads again without clearing, then picks the next root page. A failed
   * load has been routed already; it ends the gesture and goes on unhandled.
   */
  async reloadRefresh(refresher: { target: { complete(): void } }): Promise<void> {
    try {
      await this.application.loadDependencies(false);
    } finally {
      refresher.target.complete();
    }
    if (this.api.get('configs', 'maintenanceMode')?.['value']) {
      await this.nav.setRoot('AppMaintenancePage');
    } else {
      await this.nav.setRoot(this.auth.isAuthenticated() ? 'DashboardPage' : 'LoginPage');
    }
  }
}
