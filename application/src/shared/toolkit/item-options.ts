import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-item-options.js';

/** Defines the toolkit's `ion-item-options` element where a template first uses it. */
@Directive({ selector: 'ion-item-options' })
export class IonItemOptions {
  constructor() {
    defineCustomElement();
  }
}
