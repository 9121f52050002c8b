import { Directive } from '@angular/core';
import { loadRefresher } from './refresher-loader';

/** Defines the toolkit's `ion-refresher-content` element where a template first uses it, once its code is in. */
@Directive({ selector: 'ion-refresher-content' })
export class IonRefresherContent {
  constructor() {
    loadRefresher().catch(() => undefined);
  }
}
