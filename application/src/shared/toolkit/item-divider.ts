import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-item-divider.js';

/** Defines the toolkit's `ion-item-divider` element where a template first uses it. */
@Directive({ selector: 'ion-item-divider' })
export class IonItemDivider {
  constructor() {
    defineCustomElement();
  }
}
