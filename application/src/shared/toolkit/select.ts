import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-select.js';

/** Defines the toolkit's `ion-select` element where a template first uses it. */
@Directive({ selector: 'ion-select' })
export class IonSelect {
  constructor() {
    defineCustomElement();
  }
}
