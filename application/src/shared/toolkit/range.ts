import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-range.js';

/** Defines the toolkit's `ion-range` element where a template first uses it. */
@Directive({ selector: 'ion-range' })
export class IonRange {
  constructor() {
    defineCustomElement();
  }
}
