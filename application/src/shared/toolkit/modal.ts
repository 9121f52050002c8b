import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

/** Defines the toolkit's `ion-modal` element where a template first uses it, for inline modals. */
@Directive({ selector: 'ion-modal' })
export class IonModal {
  constructor() {
    defineCustomElement();
  }
}
