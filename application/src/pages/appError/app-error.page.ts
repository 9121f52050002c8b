import { Component, inject, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IonButton } from '../../shared/toolkit/button';
import { IonContent } from '../../shared/toolkit/content';
import { IonFooter } from '../../shared/toolkit/footer';
import { IonIcon } from '../../shared/toolkit/icon';
import { IonRefresher } from '../../shared/toolkit/refresher';
import { IonRefresherContent } from '../../shared/toolkit/refresher-content';
import { IonToolbar } from '../../shared/toolkit/toolbar';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { ApplicationService } from '../../services/application/application.service';
import { AuthService } from '../../services/auth/auth.service';
import { NavService } from '../../services/nav/nav.service';
import { StartPageService } from '../../services/nav/start-page.service';
import { StateIllustrationComponent } from '../state-illustration.component';

@Component({
  selector: 'app-error',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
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
  private readonly startPage = inject(StartPageService);

  constructor() {
    addIcons({ arrowBack });
  }

  /** Read at each rendering: a reload elsewhere swaps the gesture for the buttons. */
  protected get isApplicationReady(): boolean {
    return this.application.isApplicationReady();
  }

  doRefresh(refresher: RefresherCustomEvent | { target: { complete(): void } }): Promise<void> {
    return this.startPage.reloadAndOpenStartPage(refresher);
  }

  redirect(): Promise<void> {
    return this.startPage.openMemberPage();
  }

  logout(): Promise<void> {
    this.auth.logout();
    return this.nav.setRoot('LoginPage');
  }
}
