import { Component, OnDestroy, OnInit, inject, input, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { IonButton } from '../../shared/toolkit/button';
import { IonContent } from '../../shared/toolkit/content';
import { IonHeader } from '../../shared/toolkit/header';
import { IonLabel } from '../../shared/toolkit/label';
import { IonSegment } from '../../shared/toolkit/segment';
import { IonSegmentButton } from '../../shared/toolkit/segment-button';
import { IonTitle } from '../../shared/toolkit/title';
import { IonToolbar } from '../../shared/toolkit/toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { BaseComponentMixin } from '../../mixins/base-component.mixin';
import { Mixin } from '../../mixins/mixin.decorator';
import { API } from '../../services/api/api.token';
import { StoreRecord } from '../../services/api/store/types';
import { ApplicationService } from '../../services/application/application.service';
import { AuthService } from '../../services/auth/auth.service';
import { ConfigService } from '../../services/config/config.service';
import { EventsService } from '../../services/events/events.service';
import { SecureHttpService } from '../../services/http/secure-http.service';
import { PushNotificationsService } from '../../services/push/push-notifications.service';
import { NavService } from '../../services/nav/nav.service';
import { ServerEventsService } from '../../services/serverEvents/server-events.service';

export type DashboardSlide = 'profile' | 'search' | 'conversations';

/**
 * The signed-in member's main screen. For now it loads the own record (which
 * is where the site's account gates answer), reopens the live stream with the
 * token and keeps the server told of the device position.
 */
@Mixin([BaseComponentMixin])
@Component({
  selector: 'dashboard',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonSegment, IonSegmentButton, IonLabel, IonButton, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ user?.['realName'] }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-segment [value]="activeSlide">
        <ion-segment-button value="profile" class="slide-profile">
          <ion-label>{{ 'profile' | translate }}</ion-label>
        </ion-segment-button>
        @if (isTinderSearchAllowed() || isBrowseSearchAllowed()) {
          <ion-segment-button value="search" class="slide-search">
            <ion-label>{{ 'search' | translate }}</ion-label>
          </ion-segment-button>
        }
        <ion-segment-button value="conversations" class="slide-conversations">
          <ion-label>{{ 'conversations' | translate }}</ion-label>
        </ion-segment-button>
      </ion-segment>
      <!-- until the own-profile slide exists -->
      <ion-button class="edit-profile" fill="clear" (click)="nav.push('EditUserQuestionsPage')">
        {{ 'profile_edit_profile' | translate }}
      </ion-button>
    </ion-content>
  `,
  styles: `
    ion-segment-button {
      text-transform: none;
      letter-spacing: normal;
      min-width: 0;
    }
  `,
})
export class DashboardPage implements OnInit, OnDestroy {
  readonly component = input<DashboardSlide>();

  private readonly api = inject(API);
  private readonly application = inject(ApplicationService);
  private readonly auth = inject(AuthService);
  private readonly config = inject(ConfigService);
  private readonly events = inject(EventsService);
  private readonly http = inject(SecureHttpService);
  private readonly serverEvents = inject(ServerEventsService);
  // made by the first dashboard: registers the device for push; its `notification$` carries the notifications
  private readonly push = inject(PushNotificationsService);
  protected readonly nav = inject(NavService);

  protected user: StoreRecord | null = null;
  private isLoaded = false;

  private readonly configsUpdatedHandler = (): void => undefined;
  private readonly locationUpdatedHandler = (): void => {
    if (this.isLoaded) {
      void this.uploadLocation();
    }
  };

  protected get activeSlide(): DashboardSlide {
    return this.component() ?? this.application.getAppSetting('active_component') ?? 'profile';
  }

  async ngOnInit(): Promise<void> {
    this.events.subscribe('configs:updated', this.configsUpdatedHandler);
    this.events.subscribe('location:updated', this.locationUpdatedHandler);
    this.user = await this.api.find('users', this.auth.getUserId()!, {
      params: { with: ['avatar', 'permissions', 'photos'] },
    });
    this.isLoaded = true;
    this.serverEvents.restart();
    await this.uploadLocation();
  }

  ngOnDestroy(): void {
    this.events.unsubscribe('configs:updated', this.configsUpdatedHandler);
    this.events.unsubscribe('location:updated', this.locationUpdatedHandler);
  }

  private async uploadLocation(): Promise<void> {
    const location = this.application.getAppLocation();
    if (!location) {
      return;
    }
    await firstValueFrom(
      this.http.put(`${this.config.getApiUrl()}/user-locations/me/`, JSON.stringify({
        latitude: location.latitude,
        longitude: location.longitude,
      })),
    );
  }
}

export interface DashboardPage extends BaseComponentMixin {}
