import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-refresher-content.js';

/** Defines the toolkit's `ion-refresher-content` element where a template first uses it. */
@Directive({ selector: 'ion-refresher-content' })
export class IonRefresherContent {
  constructor() {
    defineCustomElement();
  }
}
