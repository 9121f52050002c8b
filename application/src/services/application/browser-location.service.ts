import { Injectable } from '@angular/core';

/** The hosting page's address and the iOS home-screen mark, behind one seam for tests. */
@Injectable({ providedIn: 'root' })
export class BrowserLocationService {
  href(): string {
    return window.location.href;
  }

  search(): string {
    return window.location.search;
  }

  /** True when iOS started the app from the home screen. */
  isStandalone(): boolean {
    return (window.navigator as Navigator & { standalone?: boolean }).standalone === true;
  }
}
