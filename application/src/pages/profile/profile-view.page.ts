import { Component, CUSTOM_ELEMENTS_SCHEMA, input } from '@angular/core';
import { IonBackButton } from '../../shared/toolkit/back-button';
import { IonButtons } from '../../shared/toolkit/buttons';
import { IonContent } from '../../shared/toolkit/content';
import { IonHeader } from '../../shared/toolkit/header';
import { IonTitle } from '../../shared/toolkit/title';
import { IonToolbar } from '../../shared/toolkit/toolbar';

/** Placeholder until the profile view is built; it shows its own name and parameter, and leads back. */
@Component({
  selector: 'profile-view',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
        </ion-buttons>
        <ion-title>ProfileViewPage</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="user-id">{{ userId() }}</p>
    </ion-content>
  `,
})
export class ProfileViewPage {
  readonly userId = input<number | string>();
}
