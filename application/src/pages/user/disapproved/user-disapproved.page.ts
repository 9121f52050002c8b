/*
 * Shows a member whose account is pending or suspended why the app is closed to them, and lets
 * them ask again or sign out. The inputs status and description choose the text. A pull-down runs
 * doRefresh, which requests the own record: success means the site lets the member in again, so an
 * event is published and a new root page opened, while a refusal goes to the error handler. The
 * refresher is completed on each of these paths.
 */
import { Component, ErrorHandler, OnDestroy, inject, input, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { API } from '../../../services/api/api.token';
import { AuthService } from '../../../services/auth/auth.service';
import { OwnUserId } from '../../../services/auth/own-user-id.service';
import { EventsService } from '../../../services/events/events.service';
import { NavService } from '../../../services/nav/nav.service';
import { IonButton } from '../../../shared/toolkit/button';
import { IonContent } from '../../../shared/toolkit/content';
import { IonFooter } from '../../../shared/toolkit/footer';
import { IonIcon } from '../../../shared/toolkit/icon';
import { IonRefresher } from '../../../shared/toolkit/refresher';
import { IonRefresherContent } from '../../../shared/toolkit/refresher-content';
import { IonToolbar } from '../../../shared/toolkit/toolbar';
import { StateIllustrationComponent } from '../../state-illustration.component';

/** Anything with the refresher's `complete`. */
type Refresher = RefresherCustomEvent | { target: { complete(): void } };

/**
 * The account waits for the site's approval, or is suspended with the
 * site's reason. Pulling down asks again; the footer signs out.
 */
@Component({
  selector: 'user-disaproved',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonContent, IonRefresher, IonRefresherContent, IonButton, IonFooter, IonToolbar, IonIcon, TranslatePipe, StateIllustrationComponent],
  template: `
    <ion-content class="ion-padding state-page">
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <div class="state-body">
        <state-illustration kind="error"></state-illustration>
        @if (isSuspended()) {
          <h2 class="state-header notice">{{ 'profile_suspended' | translate }}</h2>
          <p class="state-text reason">{{ 'reason' | translate }}: {{ description() ?? '' }}</p>
        } @else {
          <h2 class="state-header notice">{{ 'profile_is_pending_approval' | translate }}</h2>
        }
      </div>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="back-button" fill="clear" expand="block" (click)="logout()">
          <ion-icon slot="start" name="arrow-back" aria-hidden="true"></ion-icon>
          {{ 'back_to_starter_page_button' | translate }}
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styleUrl: '../../state-page.scss',
})
export class UserDisapprovedPage implements OnDestroy {
  /**
   * Left out, the status counts as pending, because only the exact value "suspended" is treated
   * differently.
   */
  readonly status = input<string>();
  /**
   * Shown with the suspended text alone; without it the reason line ends after its colon.
   */
  readonly description = input<string>();

  private readonly api = inject(API);
  private readonly auth = inject(AuthService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly events = inject(EventsService);
  private readonly nav = inject(NavService);
  private readonly ownUserId = inject(OwnUserId);
  /** a refresh that answers after the member left (signed out, say) must not choose a page */
  private isDestroyed = false;

  constructor() {
    // The template names the icon as arrow-back and finds it at run time, so its drawing has to be
    // registered first.
    addIcons({ arrowBack });
  }

  ngOnDestroy(): void {
    this.isDestroyed = true;
  }

  /**
   * Read from the template; as status is a signal, the text follows a change of the input.
   */
  isSuspended(): boolean {
    return this.status() === 'suspended';
  }

  logout(): Promise<void> {
    // The session ends before the login page opens, so that page does not start with the member
    // still signed in.
    this.auth.logout();
    return this.nav.setRoot('LoginPage');
  }

  /** Asks the site again; a refusal comes back as this page with the current status. */
  async doRefresh(refresher: Refresher): Promise<void> {
    // Without an own id this resolves to null and the login page is opened, so all that is left
    // here is to release the refresher.
    const ownId = await this.ownUserId.orLogin();
    if (ownId === null) {
      refresher.target.complete();
      return;
    }
    try {
      // The returned record is not used. That the site answers at all, instead of refusing, is the
      // sign that the account is open again.
      await this.api.find('users', ownId, { force: true });
    } catch (error) {
      // Released before the error is handled, since handling it may replace this page.
      refresher.target.complete();
      this.errorHandler.handleError(error);
      return;
    }
    // Stands before the destroyed check, so the control is released even when the page is already
    // gone.
    refresher.target.complete();
    if (this.isDestroyed) {
      return;
    }
    // Published before the navigation, so subscribers hear of the restored status before the next
    // page is opened.
    this.events.publish('user:status_restore');
    // Asked only now, after the request, so the choice follows the session as it is at this
    // moment.
    await this.nav.setRoot(this.auth.isAuthenticated() ? 'DashboardPage' : 'LoginPage');
  }
}
