import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/** Defines the toolkit's `ion-back-button` element where a template first uses it. */
@Directive({ selector: 'ion-back-button' })
export class IonBackButton {
  constructor() {
    defineCustomElement();
  }
}
