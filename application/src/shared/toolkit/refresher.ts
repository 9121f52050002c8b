import { Directive } from '@angular/core';
import { loadRefresher } from './refresher-loader';

/** Defines the toolkit's `ion-refresher` element where a template first uses it, once its code is in. */
@Directive({ selector: 'ion-refresher' })
export class IonRefresher {
  constructor() {
    loadRefresher().catch(() => undefined); // offline without a cached copy: the page's own retry still leads on
  }
}
