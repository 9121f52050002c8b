import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-list.js';

/** Defines the toolkit's `ion-list` element where a template first uses it. */
@Directive({ selector: 'ion-list' })
export class IonList {
  constructor() {
    defineCustomElement();
  }
}
