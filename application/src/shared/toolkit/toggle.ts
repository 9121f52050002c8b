import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js';

/** Defines the toolkit's `ion-toggle` element where a template first uses it. */
@Directive({ selector: 'ion-toggle' })
export class IonToggle {
  constructor() {
    defineCustomElement();
  }
}
