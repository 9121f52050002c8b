import { Component, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IonContent } from '../../../shared/toolkit/content';

/** Placeholder until this screen is built; it shows its own name. */
@Component({
  selector: 'complete-account-type',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonContent],
  template: `
    <ion-content class="ion-padding">
      <h1 class="page-name">CompleteAccountTypePage</h1>
    </ion-content>
  `,
})
export class CompleteAccountTypePage {}
