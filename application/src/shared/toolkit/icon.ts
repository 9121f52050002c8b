import { Directive } from '@angular/core';

let defined: Promise<void> | undefined;

/**
 * Defines the `ion-icon` element where a template first uses it. The icon
 * code (about 9 kB compressed) comes after the first screen's own code, so
 * the screen's text paints without waiting for it; the global styles keep
 * an icon's room until then.
 */
@Directive({ selector: 'ion-icon' })
export class IonIcon {
  constructor() {
    defined ??= import('ionicons/components/ion-icon.js').then((icon) => icon.defineCustomElement());
  }
}
