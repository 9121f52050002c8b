import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-footer.js';

/** Defines the toolkit's `ion-footer` element where a template first uses it. */
@Directive({ selector: 'ion-footer' })
export class IonFooter {
  constructor() {
    defineCustomElement();
  }
}
