import { Component, inject, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IonContent } from '../../shared/toolkit/content';
import { IonRefresher } from '../../shared/toolkit/refresher';
import { IonRefresherContent } from '../../shared/toolkit/refresher-content';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { TranslatePipe } from '@ngx-translate/core';
import { API } from '../../services/api/api.token';
import { EventsService } from '../../services/events/events.service';
import { StartPageService } from '../../services/nav/start-page.service';
import { StateIllustrationComponent } from '../state-illustration.component';

@Component({
  selector: 'app-maintenance',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonContent, IonRefresher, IonRefresherContent, TranslatePipe, StateIllustrationComponent],
  template: `
    <ion-content class="ion-padding state-page">
      <ion-refresher slot="fixed" (ionRefresh)="doRefresh($event)">
        <ion-refresher-content></ion-refresher-content>
      </ion-refresher>
      <div class="state-body">
        <state-illustration kind="maintenance"></state-illustration>
        <div class="state-text" [innerHTML]="'maintenance_mode' | translate"></div>
      </div>
    </ion-content>
  `,
  styleUrl: '../state-page.scss',
})
export class AppMaintenancePage {
  private readonly api = inject(API);
  private readonly events = inject(EventsService);
  private readonly startPage = inject(StartPageService);

  async doRefresh(refresher: RefresherCustomEvent | { target: { complete(): void } }): Promise<void> {
    try {
      await this.api.findAll('configs', {}, { force: true });
    } finally {
      refresher.target.complete();
    }
    if (this.startPage.isInMaintenance()) {
      return;
    }
    this.events.publish('maintenance:restore');
    await this.startPage.openMemberPage();
  }
}
