import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-buttons.js';

/** Defines the toolkit's `ion-buttons` element where a template first uses it. */
@Directive({ selector: 'ion-buttons' })
export class IonButtons {
  constructor() {
    defineCustomElement();
  }
}
