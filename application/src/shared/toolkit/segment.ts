import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-segment.js';

/** Defines the toolkit's `ion-segment` element where a template first uses it. */
@Directive({ selector: 'ion-segment' })
export class IonSegment {
  constructor() {
    defineCustomElement();
  }
}
