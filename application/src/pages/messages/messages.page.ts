import { Component, CUSTOM_ELEMENTS_SCHEMA, input } from '@angular/core';
import { IonBackButton } from '../../shared/toolkit/back-button';
import { IonButtons } from '../../shared/toolkit/buttons';
import { IonContent } from '../../shared/toolkit/content';
import { IonHeader } from '../../shared/toolkit/header';
import { IonTitle } from '../../shared/toolkit/title';
import { IonToolbar } from '../../shared/toolkit/toolbar';

/** Placeholder until the chat is built; it shows its own name and parameters, and leads back. */
@Component({
  selector: 'messages',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
        </ion-buttons>
        <ion-title>MessagesPage</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="user-id">{{ userId() }}</p>
      <p class="conversation-id">{{ conversationId() }}</p>
    </ion-content>
  `,
})
export class MessagesPage {
  readonly userId = input<number | string>();
  readonly conversationId = input<number | string>();
}
