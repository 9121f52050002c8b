import { Component, inject, input, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IonButton } from '../../toolkit/button';
import { IonButtons } from '../../toolkit/buttons';
import { IonContent } from '../../toolkit/content';
import { IonHeader } from '../../toolkit/header';
import { IonTitle } from '../../toolkit/title';
import { IonToolbar } from '../../toolkit/toolbar';
import { ModalService } from '../../../services/overlays/modals';
import { TranslatePipe } from '@ngx-translate/core';

/** A modal with one of the site's own HTML texts (terms of use, privacy policy). */
@Component({
  selector: 'custom-page',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ title() }}</ion-title>
        <ion-buttons slot="end">
          <ion-button (click)="close()">{{ 'close' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <!-- the site's HTML through Angular's own sanitiser, which a bound innerHTML always passes -->
      <div class="custom-page-content" [innerHTML]="pageName() | translate"></div>
    </ion-content>
  `,
})
export class CustomPageComponent {
  /** already translated by the opener */
  readonly title = input<string>('');
  /** translation key of the page's HTML */
  readonly pageName = input<string>('');

  private readonly modalController = inject(ModalService);

  /** Nothing to return; a close by backdrop or back button means the same. */
  close(): Promise<boolean> {
    return this.modalController.dismiss(undefined, 'cancel');
  }
}
