import { Component, input, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { IonBackButton } from '../../../shared/toolkit/back-button';
import { IonButtons } from '../../../shared/toolkit/buttons';
import { IonContent } from '../../../shared/toolkit/content';
import { IonHeader } from '../../../shared/toolkit/header';
import { IonTitle } from '../../../shared/toolkit/title';
import { IonToolbar } from '../../../shared/toolkit/toolbar';
import type { JoinInitial } from './join-registration';

/** Placeholder until the second registration step is built; it shows its own name and leads back. */
@Component({
  selector: 'join-questions',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'join_page_header' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="coming-soon">{{ 'screen_coming_soon' | translate }}</p>
      <span hidden class="page-name">JoinQuestionsPage</span>
    </ion-content>
  `,
})
export class JoinQuestionsPage {
  readonly initial = input<JoinInitial>();
}
