import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-infinite-scroll-content.js';

/** Defines the toolkit's `ion-infinite-scroll-content` element where a template first uses it. */
@Directive({ selector: 'ion-infinite-scroll-content' })
export class IonInfiniteScrollContent {
  constructor() {
    defineCustomElement();
  }
}
