import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-label.js';

/** Defines the toolkit's `ion-label` element where a template first uses it. */
@Directive({ selector: 'ion-label' })
export class IonLabel {
  constructor() {
    defineCustomElement();
  }
}
