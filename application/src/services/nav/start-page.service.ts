import { ErrorHandler, Injectable, inject } from '@angular/core';
import { ConfigService } from '../config/config.service';
import { ApplicationService } from '../application/application.service';
import { AuthService } from '../auth/auth.service';
import { EventsService } from '../events/events.service';
import { NavService } from './nav.service';
import type { PlainPageName } from './pages';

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
  private readonly config = inject(ConfigService);
  private readonly application = inject(ApplicationService);
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavService);
  private readonly events = inject(EventsService);
  private readonly errorHandler = inject(ErrorHandler);

  startPage(): PlainPageName {
    return this.isInMaintenance() ? 'AppMaintenancePage' : this.memberPage();
  }

  /** The rule without the maintenance check: where a member goes once the site is known to run. */
  memberPage(): PlainPageName {
    return this.auth.isAuthenticated() ? 'DashboardPage' : 'LoginPage';
  }

  /**
   * The page start-up will most likely open, known before the site's configs
   * are: the server-address page without a site, else the member's page (the
   * maintenance page comes with the first bundle), so its code can load
   * meanwhile.
   */
  expectedStartPage(): PlainPageName {
    return this.config.getApiUrl() ? this.memberPage() : 'AppUrlPage';
  }

  isInMaintenance(): boolean {
    return this.config.flag('maintenanceMode');
  }

  openStartPage(): Promise<void> {
    return this.nav.setRoot(this.startPage());
  }

  openMemberPage(): Promise<void> {
    return this.nav.setRoot(this.memberPage());
  }

  /**
   * Loads the site's configs and texts afresh (start-up, a new site). A
   * failure the error router did not see ends on the error page, as the
   * screen would otherwise wait for nothing; every failure goes on to the
   * error handler. True when everything loaded.
   */
  async loadDependencies(): Promise<boolean> {
    let wasRouted = false;
    const routed = (): void => {
      wasRouted = true;
    };
    this.events.subscribe('http:error', routed);
    try {
      await this.application.loadDependencies();
      return true;
    } catch (error) {
      if (!wasRouted) {
        void this.nav.setRoot('AppErrorPage');
      }
      this.errorHandler.handleError(error);
      return false;
    } finally {
      this.events.unsubscribe('http:error', routed);
    }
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
