import { Component, input, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { pathSegment } from '../../../services/http/path-segment';
import { QuestionControlService } from '../../../services/questions/control/question-control.service';
import { QuestionManager } from '../../../services/questions/manager/question-manager';
import { QuestionFormComponent } from '../../../shared/components/questionForm/question-form.component';
import { IonBackButton } from '../../../shared/toolkit/back-button';
import { IonButton } from '../../../shared/toolkit/button';
import { IonButtons } from '../../../shared/toolkit/buttons';
import { IonContent } from '../../../shared/toolkit/content';
import { IonHeader } from '../../../shared/toolkit/header';
import { IonItemDivider } from '../../../shared/toolkit/item-divider';
import { IonLabel } from '../../../shared/toolkit/label';
import { IonTitle } from '../../../shared/toolkit/title';
import { IonToolbar } from '../../../shared/toolkit/toolbar';
import { NotificationSettingsPage, notificationSettingsTemplate } from '../notificationSettings/notification-settings-page';

/** One preference section of the site; the settings page opens it for the push notifications. */
@Component({
  selector: 'preferences',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonContent, IonItemDivider, IonLabel, TranslatePipe, QuestionFormComponent],
  providers: [QuestionControlService, QuestionManager],
  template: notificationSettingsTemplate(`
    <ion-item-divider class="settings-description">
      <ion-label>{{ 'preferences_page_description' | translate }}</ion-label>
    </ion-item-divider>
  `),
  styles: `
    .settings-description {
      --color: var(--ion-color-step-700, #4d4d4d);
    }
    .settings-description ion-label {
      white-space: normal;
    }
  `,
})
export class PreferencesPage extends NotificationSettingsPage {
  /** the name of the site's preference section */
  readonly section = input.required<string>();
  /** a translation key */
  readonly title = input.required<string>();

  protected readonly savedKey = 'preferences_saved';

  protected get titleKey(): string {
    return this.title();
  }

  /** The section is data: it goes into the address as one encoded segment. */
  protected questionsUrl(): string {
    return `${this.config.getApiUrl()}/preferences/questions/${pathSegment(this.section())}/`;
  }

  /** The save does not carry the section: the names say which settings they are. */
  protected saveUrl(): string {
    return `${this.config.getApiUrl()}/preferences/me/`;
  }
}
