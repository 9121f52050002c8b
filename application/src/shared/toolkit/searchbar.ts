import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-searchbar.js';

/** Defines the toolkit's `ion-searchbar` element where a template first uses it. */
@Directive({ selector: 'ion-searchbar' })
export class IonSearchbar {
  constructor() {
    defineCustomElement();
  }
}
