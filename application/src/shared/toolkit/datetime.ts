import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';

/** Defines the toolkit's `ion-datetime` element where a template first uses it. */
@Directive({ selector: 'ion-datetime' })
export class IonDatetime {
  constructor() {
    defineCustomElement();
  }
}
