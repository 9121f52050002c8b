import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';

/** Defines the toolkit's `ion-header` element where a template first uses it. */
@Directive({ selector: 'ion-header' })
export class IonHeader {
  constructor() {
    defineCustomElement();
  }
}
