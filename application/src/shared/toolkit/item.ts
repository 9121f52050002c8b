import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-item.js';

/** Defines the toolkit's `ion-item` element where a template first uses it. */
@Directive({ selector: 'ion-item' })
export class IonItem {
  constructor() {
    defineCustomElement();
  }
}
