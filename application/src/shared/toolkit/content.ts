import { Directive } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-content.js';

/** Defines the toolkit's `ion-content` element where a template first uses it. */
@Directive({ selector: 'ion-content' })
export class IonContent {
  constructor() {
    defineCustomElement();
  }
}
