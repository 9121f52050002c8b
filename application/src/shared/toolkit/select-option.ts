import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-select-option.js';

/** Defines the toolkit's `ion-select-option` element where a template first uses it. */
@Directive({ selector: 'ion-select-option' })
export class IonSelectOption {
  constructor() {
    defineCustomElement();
  }
}
