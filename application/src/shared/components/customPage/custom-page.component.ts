import { Component, inject, input } from '@angular/core';
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar, ModalController } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { TrustHtmlPipe } from '../../pipes/trust-html.pipe';

/** A modal with one of the site's own HTML texts (terms of use, privacy policy). */
@Component({
  selector: 'custom-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, TranslatePipe, TrustHtmlPipe],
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
      <div class="custom-page-content" [innerHTML]="pageName() | translate | trustHtml"></div>
    </ion-content>
  `,
})
export class CustomPageComponent {
  /** already translated by the opener */
  readonly title = input<string>('');
  /** translation key of the page's HTML */
  readonly pageName = input<string>('');

  private readonly modalController = inject(ModalController);

  /** Nothing to return; a close by backdrop or back button means the same. */
  close(): Promise<boolean> {
    return this.modalController.dismiss(undefined, 'cancel');
  }
}
