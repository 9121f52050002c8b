import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-refresher.js';

/** Defines the toolkit's `ion-refresher` element where a template first uses it. */
@Directive({ selector: 'ion-refresher' })
export class IonRefresher {
  constructor() {
    defineCustomElement();
  }
}
