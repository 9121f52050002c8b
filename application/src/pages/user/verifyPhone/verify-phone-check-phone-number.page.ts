import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';

/** Placeholder until this screen is built; it shows its own name. */
@Component({
  selector: 'verify-phone-check-phone',
  imports: [IonContent],
  template: `
    <ion-content class="ion-padding">
      <h1 class="page-name">VerifyPhoneCheckPhoneNumberPage</h1>
    </ion-content>
  `,
})
export class VerifyPhoneCheckPhoneNumberPage {}
