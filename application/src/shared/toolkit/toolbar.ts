import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-toolbar.js';

/** Defines the toolkit's `ion-toolbar` element where a template first uses it. */
@Directive({ selector: 'ion-toolbar' })
export class IonToolbar {
  constructor() {
    defineCustomElement();
  }
}
