import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-segment-button.js';

/** Defines the toolkit's `ion-segment-button` element where a template first uses it. */
@Directive({ selector: 'ion-segment-button' })
export class IonSegmentButton {
  constructor() {
    defineCustomElement();
  }
}
