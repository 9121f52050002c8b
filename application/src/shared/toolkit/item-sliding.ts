import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-item-sliding.js';

/** Defines the toolkit's `ion-item-sliding` element where a template first uses it. */
@Directive({ selector: 'ion-item-sliding' })
export class IonItemSliding {
  constructor() {
    defineCustomElement();
  }
}
