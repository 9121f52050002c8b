import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-title.js';

/** Defines the toolkit's `ion-title` element where a template first uses it. */
@Directive({ selector: 'ion-title' })
export class IonTitle {
  constructor() {
    defineCustomElement();
  }
}
