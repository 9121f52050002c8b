/*
 * Supplies the e-mail variant of the notification settings: two translation keys, two addresses
 * and an intro block, on top of what NotificationSettingsPage does. The intro is passed into the
 * shared template function and shows the member's address through the email getter. The questions
 * are read from one address and the answers are saved to another, both built from the configured
 * API root at the time of the call. The page itself requests no user record; it shows the address
 * only if the store has one.
 */
import { Component, inject, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { API } from '../../../services/api/api.token';
import { AuthService } from '../../../services/auth/auth.service';
import { QuestionControlService } from '../../../services/questions/control/question-control.service';
import { QuestionManager } from '../../../services/questions/manager/question-manager';
import { QuestionFormComponent } from '../../../shared/components/questionForm/question-form.component';
import { IonBackButton } from '../../../shared/toolkit/back-button';
import { IonButton } from '../../../shared/toolkit/button';
import { IonButtons } from '../../../shared/toolkit/buttons';
import { IonContent } from '../../../shared/toolkit/content';
import { IonHeader } from '../../../shared/toolkit/header';
import { IonTitle } from '../../../shared/toolkit/title';
import { IonToolbar } from '../../../shared/toolkit/toolbar';
import { NotificationSettingsPage, notificationSettingsTemplate } from '../notificationSettings/notification-settings-page';

/** What the site writes to the member about, under the address it writes to. */
@Component({
  selector: 'email-notifications',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonButton, IonContent, TranslatePipe, QuestionFormComponent],
  providers: [QuestionControlService, QuestionManager],
  template: notificationSettingsTemplate(`
    <div class="settings-intro ion-padding">
      <p class="settings-description">{{ 'email_notifications_page_description' | translate }}</p>
      <p class="email-label">{{ 'app_settings_email_label' | translate }}</p>
      <p class="email-address">{{ email }}</p>
    </div>
  `),
  styles: `
    .settings-intro p {
      margin: 0 0 6px;
    }
    .settings-description {
      color: var(--ion-color-step-700, #4d4d4d);
      line-height: 1.5;
    }
    .email-label {
      font-size: 0.85rem;
      color: var(--ion-color-step-700, #4d4d4d);
    }
    .email-address {
      font-weight: 600;
      overflow-wrap: anywhere;
    }
  `,
})
export class EmailNotificationsPage extends NotificationSettingsPage {
  /**
   * Both are translation keys, not finished texts, and are fixed for this page.
   */
  protected readonly titleKey = 'email_notifications_page_title';
  protected readonly savedKey = 'email_settings_saved';

  private readonly api = inject(API);
  private readonly auth = inject(AuthService);

  /** The own record's address as the store holds it; empty without one. */
  protected get email(): string {
    // Null when no user id is known; the store is then not asked at all.
    const ownId = this.auth.getUserId();
    // A getter runs again at each check of the view, so an address that reaches the store later
    // appears without further wiring. A record that is not there gives undefined.
    const address = ownId === null ? undefined : this.api.get('users', ownId)?.['email'];
    // Stored fields are untyped, so a null or a number also ends up as the empty text and not as a
    // printed value.
    return typeof address === 'string' ? address : '';
  }

  protected questionsUrl(): string {
    // Read on each call and not kept in a field, so the current API root is used.
    return `${this.config.getApiUrl()}/email-notifications/questions/`;
  }

  protected saveUrl(): string {
    // The member is named by "me" in the path, so no user id is needed for the save.
    return `${this.config.getApiUrl()}/email-notifications/me/`;
  }
}
