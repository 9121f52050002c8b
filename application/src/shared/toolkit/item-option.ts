import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-item-option.js';

/** Defines the toolkit's `ion-item-option` element where a template first uses it. */
@Directive({ selector: 'ion-item-option' })
export class IonItemOption {
  constructor() {
    defineCustomElement();
  }
}
