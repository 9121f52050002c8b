import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-spinner.js';

/** Defines the toolkit's `ion-spinner` element where a template first uses it. */
@Directive({ selector: 'ion-spinner' })
export class IonSpinner {
  constructor() {
    defineCustomElement();
  }
}
