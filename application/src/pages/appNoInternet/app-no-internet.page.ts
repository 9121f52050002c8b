import { Component, DestroyRef, ErrorHandler, inject, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IonContent } from '../../shared/toolkit/content';
import { IonRefresher } from '../../shared/toolkit/refresher';
import { IonRefresherContent } from '../../shared/toolkit/refresher-content';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';
import { NavService } from '../../services/nav/nav.service';
import { StartPageService } from '../../services/nav/start-page.service';
import { StateIllustrationComponent } from '../state-illustration.component';

@Component({
  selector: 'app-no-internet',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonContent, IonRefresher, IonRefresherContent, StateIllustrationComponent],
  template: `
    <ion-content class="ion-padding state-page">
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <div class="state-body">
        <h2 class="state-header">{{ pageHeader }}</h2>
        <state-illustration kind="eye"></state-illustration>
      </div>
    </ion-content>
  `,
  styleUrl: '../state-page.scss',
})
export class AppNoInternetPage {
  private readonly startPage = inject(StartPageService);
  private readonly translate = inject(TranslateService);

  /** Fixed when the page is made; before any table has loaded there is only English. */
  protected readonly pageHeader: string = this.translate.getCurrentLang()
    ? this.translate.instant('no_internet')
    : 'No internet connection';

  private readonly errorHandler = inject(ErrorHandler);
  private readonly nav = inject(NavService);
  /** a reload is under way, by the gesture or by itself */
  private isReloading = false;
  /** the try by itself: still to come, under way, or over (made, or left to a page change that waited) */
  private autoRetry: 'ready' | 'busy' | 'done' = 'ready';

  constructor() {
    // a listener of our own: the template's window listeners would bring their code into the first bundle
    const online = (): void => this.retryWhenOnline();
    window.addEventListener('online', online);
    inject(DestroyRef).onDestroy(() => window.removeEventListener('online', online));
  }

  async doRefresh(refresher: RefresherCustomEvent | { target: { complete(): void } }): Promise<void> {
    this.isReloading = true;
    try {
      await this.startPage.reloadAndOpenStartPage(refresher);
    } finally {
      this.isReloading = false;
    }
  }

  /** The connection is back: one try by itself, so the member need not know about the gesture. */
  retryWhenOnline(): void {
    if (this.autoRetry !== 'ready' || this.isReloading) {
      return;
    }
    // a page change that stands waiting behind this page goes on by itself; later reports change nothing
    if (this.nav.isRootChangeWaiting) {
      this.autoRetry = 'done';
      return;
    }
    this.autoRetry = 'busy';
    this.doRefresh({ target: { complete: () => undefined } }).then(
      () => (this.autoRetry = 'done'),
      (error: unknown) => {
        // still offline after all: the next report tries again
        this.autoRetry = 'ready';
        this.errorHandler.handleError(error);
      },
    );
  }
}
