import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll.js';

/** Defines the toolkit's `ion-infinite-scroll` element where a template first uses it. */
@Directive({ selector: 'ion-infinite-scroll' })
export class IonInfiniteScroll {
  constructor() {
    defineCustomElement();
  }
}
