import { Component, input, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IonContent } from '../../../shared/toolkit/content';

/** Placeholder until this screen is built; it shows its own name. */
@Component({
  selector: 'user-disaproved',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonContent],
  template: `
    <ion-content class="ion-padding">
      <h1 class="page-name">UserDisapprovedPage</h1>
      <p class="status">{{ status() }}</p>
      <p class="description">{{ description() }}</p>
    </ion-content>
  `,
})
export class UserDisapprovedPage {
  readonly status = input<string>();
  readonly description = input<string>();
}
