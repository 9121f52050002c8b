import { Component, inject } from '@angular/core';
import { IonContent, IonRefresher, IonRefresherContent, RefresherCustomEvent } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { NavService } from '../../services/nav/nav.service';
import { StateIllustrationComponent } from '../state-illustration.component';
import { StatePagesService } from '../state-pages.service';

@Component({
  selector: 'app-no-internet',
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
  private readonly statePages = inject(StatePagesService);
  private readonly translate = inject(TranslateService);
  protected readonly nav = inject(NavService);

  /** Fixed when the page is made; before any table has loaded there is only English. */
  readonly pageHeader: string = this.translate.getCurrentLang()
    ? this.translate.instant('no_internet')
    : 'No internet connection';

  doRefresh(refresher: RefresherCustomEvent | { target: { complete(): void } }): Promise<void> {
    return this.statePages.reloadRefresh(refresher);
  }
}
