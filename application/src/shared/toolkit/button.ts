import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-button.js';

/** Defines the toolkit's `ion-button` element where a template first uses it. */
@Directive({ selector: 'ion-button' })
export class IonButton {
  constructor() {
    defineCustomElement();
  }
}
