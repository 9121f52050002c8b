import { Component, CUSTOM_ELEMENTS_SCHEMA, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonBackButton } from '../../shared/toolkit/back-button';
import { IonButtons } from '../../shared/toolkit/buttons';
import { IonContent } from '../../shared/toolkit/content';
import { IonHeader } from '../../shared/toolkit/header';
import { IonTitle } from '../../shared/toolkit/title';
import { IonToolbar } from '../../shared/toolkit/toolbar';

/** Placeholder until the profile view is built; it says so, keeps its parameter and leads back. */
@Component({
  selector: 'profile-view',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'profile' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="coming-soon">{{ 'screen_coming_soon' | translate }}</p>
      <!-- what the screen was opened with, for the screen to come -->
      <span hidden class="user-id">{{ userId() }}</span>
    </ion-content>
  `,
})
export class ProfileViewPage {
  readonly userId = input<number | string>();
}
