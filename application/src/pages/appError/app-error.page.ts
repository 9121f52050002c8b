import { Component, inject } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  IonToolbar,
  RefresherCustomEvent,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ApplicationService } from '../../services/application/application.service';
import { AuthService } from '../../services/auth/auth.service';
import { NavService } from '../../services/nav/nav.service';
import { StateIllustrationComponent } from '../state-illustration.component';
import { StatePagesService } from '../state-pages.service';

@Component({
  selector: 'app-error',
  imports: [
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonButton,
    IonFooter,
    IonToolbar,
    IonIcon,
    TranslatePipe,
    StateIllustrationComponent,
  ],
  template: `
    <ion-content class="ion-padding state-page">
      @if (!isApplicationReady) {
        <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
          <ion-refresher-content></ion-refresher-content>
        </ion-refresher>
      }
      <div class="state-body">
        <state-illustration kind="error"></state-illustration>
        <h2 class="state-header">{{ 'app_error_page_header' | translate }}</h2>
        <p class="state-text">{{ 'app_error_page_description' | translate }}</p>
        @if (isApplicationReady) {
          <ion-button class="ok-button" (click)="redirect()">{{ 'ok' | translate }}</ion-button>
        }
      </div>
    </ion-content>
    @if (isApplicationReady) {
      <ion-footer>
        <ion-toolbar>
          <ion-button class="back-button" fill="clear" expand="block" (click)="logout()">
            <ion-icon slot="start" name="arrow-back" aria-hidden="true"></ion-icon>
            {{ 'back_to_starter_page_button' | translate }}
          </ion-button>
        </ion-toolbar>
      </ion-footer>
    }
  `,
  styleUrl: '../state-page.scss',
})
export class AppErrorPage {
  private readonly application = inject(ApplicationService);
  private readonly auth = inject(AuthService);
  private readonly nav = inject(NavService);
  private readonly statePages = inject(StatePagesService);

  constructor() {
    addIcons({ arrowBack });
  }

  /** Read at each rendering: a reload elsewhere swaps the gesture for the buttons. */
  get isApplicationReady(): boolean {
    return this.application.isApplicationReady();
  }

  doRefresh(refresher: RefresherCustomEvent | { target: { complete(): void } }): Promise<void> {
    return this.statePages.reloadRefresh(refresher);
  }

  redirect(): Promise<void> {
    return this.nav.setRoot(this.auth.isAuthenticated() ? 'DashboardPage' : 'LoginPage');
  }

  logout(): Promise<void> {
    this.auth.logout();
    return this.nav.setRoot('LoginPage');
  }
}
