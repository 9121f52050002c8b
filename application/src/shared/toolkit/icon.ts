import { Directive } from '@angular/core';
import { defineCustomElement } from 'ionicons/components/ion-icon.js';

/** Defines the `ion-icon` element where a template first uses it. */
@Directive({ selector: 'ion-icon' })
export class IonIcon {
  constructor() {
    defineCustomElement();
  }
}
