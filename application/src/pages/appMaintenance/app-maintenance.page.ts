import { Component, inject } from '@angular/core';
import { IonContent, IonRefresher, IonRefresherContent, RefresherCustomEvent } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { API } from '../../services/api/api.token';
import { AuthService } from '../../services/auth/auth.service';
import { EventsService } from '../../services/events/events.service';
import { NavService } from '../../services/nav/nav.service';
import { StateIllustrationComponent } from '../state-illustration.component';

@Component({
  selector: 'app-maintenance',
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
  private readonly auth = inject(AuthService);
  private readonly events = inject(EventsService);
  private readonly nav = inject(NavService);

  async doRefresh(refresher: RefresherCustomEvent | { target: { complete(): void } }): Promise<void> {
    try {
      await this.api.findAll('configs', {}, { force: true });
    } finally {
      refresher.target.complete();
    }
    if (this.api.get('configs', 'maintenanceMode')?.['value']) {
      return;
    }
    this.events.publish('maintenance:restore');
    await this.nav.setRoot(this.auth.isAuthenticated() ? 'DashboardPage' : 'LoginPage');
  }
}
