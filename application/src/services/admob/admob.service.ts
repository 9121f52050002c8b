import { Injectable } from '@angular/core';

/** Banner ads of the native shell. */
@Injectable({ providedIn: 'root' })
export class AdMobService {
  // the banner and its show rule come with the native ad plugin; until then there is nothing to set up
  async init(): Promise<void> {
    return;
  }
}
