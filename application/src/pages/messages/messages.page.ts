import { Component, CUSTOM_ELEMENTS_SCHEMA, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonBackButton } from '../../shared/toolkit/back-button';
import { IonButtons } from '../../shared/toolkit/buttons';
import { IonContent } from '../../shared/toolkit/content';
import { IonHeader } from '../../shared/toolkit/header';
import { IonTitle } from '../../shared/toolkit/title';
import { IonToolbar } from '../../shared/toolkit/toolbar';

/** Placeholder until the chat is built; it says so, keeps its parameters and leads back. */
@Component({
  selector: 'messages',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'conversations' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="coming-soon">{{ 'screen_coming_soon' | translate }}</p>
      <!-- what the screen was opened with, for the screen to come -->
      <span hidden class="user-id">{{ userId() }}</span>
      <span hidden class="conversation-id">{{ conversationId() }}</span>
    </ion-content>
  `,
})
export class MessagesPage {
  readonly userId = input<number | string>();
  readonly conversationId = input<number | string>();
}
