/*
 * Shows the member's settings and carries out what is chosen there. The template asks for each
 * optional entry at every redraw, and the answer is worked out afresh from live facts, so nothing
 * is cached that could go stale. Texts and preference pages open through the page opener and the
 * navigation. Deleting runs in two stages, a sheet that asks and then the request under a loading
 * overlay, and only a successful request leads on to the sign-out and the login page.
 */
import { Component, ErrorHandler, ViewEncapsulation, inject, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BaseComponentMixin } from '../../mixins/base-component.mixin';
import { Mixin } from '../../mixins/mixin.decorator';
import { API } from '../../services/api/api.token';
import { ApplicationService } from '../../services/application/application.service';
import { AuthService } from '../../services/auth/auth.service';
import { OwnUserId } from '../../services/auth/own-user-id.service';
import { PlatformService } from '../../services/device/platform.service';
import { LoadingService } from '../../services/nav/loading.service';
import { NavService } from '../../services/nav/nav.service';
import { ACTION_SHEETS } from '../../services/overlays/action-sheets';
import { CustomPageOpener } from '../../shared/components/customPage/custom-page-opener.service';
import { IonButton } from '../../shared/toolkit/button';
import { IonButtons } from '../../shared/toolkit/buttons';
import { IonContent } from '../../shared/toolkit/content';
import { IonHeader } from '../../shared/toolkit/header';
import { IonItem } from '../../shared/toolkit/item';
import { IonItemDivider } from '../../shared/toolkit/item-divider';
import { IonLabel } from '../../shared/toolkit/label';
import { IonList } from '../../shared/toolkit/list';
import { IonTitle } from '../../shared/toolkit/title';
import { IonToolbar } from '../../shared/toolkit/toolbar';
import { SettingsEntry, settingsEntries } from './app-settings-entries';

/**
 * Merges with the class of the same name, so that TypeScript knows the members the mixin brings,
 * such as isPluginActive. The interface adds no code; the Mixin decorator on the class names the
 * same base.
 */
export interface AppSettingsPage extends BaseComponentMixin {}

/**
 * The member's account options: the site's privacy and terms texts, the
 * notification settings, signing out and deleting the account. Every entry is
 * decided at each redraw, from the plugins, the device and the own record.
 */
@Mixin([BaseComponentMixin])
@Component({
  selector: 'app-settings',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonList, IonItem, IonItemDivider, IonLabel, TranslatePipe],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'profile_app_settings' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="done-button" (click)="close()">{{ 'done' | translate }}</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item-divider class="settings-label">
          <ion-label>{{ 'app_settings_basic_information_label' | translate }}</ion-label>
        </ion-item-divider>
        <ion-item class="privacy-entry" button detail (click)="showPrivacyPolicyModal()">
          <ion-label>{{ 'app_settings_privacy_policy_label' | translate }}</ion-label>
        </ion-item>
        <ion-item class="terms-entry" button detail (click)="showTermsOfUseModal()">
          <ion-label>{{ 'app_settings_terms_of_use_label' | translate }}</ion-label>
        </ion-item>
        <ion-item-divider class="settings-label">
          <ion-label>{{ 'app_settings_notifications_label' | translate }}</ion-label>
        </ion-item-divider>
        @if (shows('email')) {
          <ion-item class="email-entry" button detail (click)="showNotificationsSettings()">
            <ion-label>{{ 'app_settings_email_label' | translate }}</ion-label>
          </ion-item>
        }
        @if (shows('push')) {
          <ion-item class="push-entry" button detail (click)="showPreferences('tqmobileapp_pushes', 'preferences_pushes_page_title')">
            <ion-label>{{ 'app_settings_push_label' | translate }}</ion-label>
          </ion-item>
        }
      </ion-list>
      <div class="account-buttons">
        <ion-button class="logout-button" expand="block" fill="outline" (click)="logout()">
          {{ 'logout' | translate }}
        </ion-button>
        @if (shows('delete')) {
          <ion-button class="delete-button" expand="block" fill="clear" color="danger" (click)="deleteAccountConfirmation()">
            {{ 'app_settings_delete_account_button' | translate }}
          </ion-button>
        }
      </div>
    </ion-content>
  `,
  // unscoped for the deletion sheet, which opens outside the page: every rule names its place
  encapsulation: ViewEncapsulation.None,
  styles: `
    app-settings .settings-label {
      --color: var(--ion-color-step-700, #4d4d4d);
      margin-top: 8px;
    }
    app-settings .account-buttons {
      margin-top: 16px;
      padding: 16px;
      border-top: 1px solid var(--ion-color-step-150, #d9d9d9);
    }
    app-settings .delete-button {
      margin-top: 8px;
    }
    ion-action-sheet.tq-delete-account-sheet .action-sheet-destructive {
      color: var(--ion-color-danger, #c5000f);
    }
  `,
})
export class AppSettingsPage {
  private readonly actionSheets = inject(ACTION_SHEETS);
  /**
   * Used in two ways: a synchronous read of the own record at each redraw, and the request that
   * destroys it.
   */
  private readonly api = inject(API);
  private readonly application = inject(ApplicationService);
  /**
   * Gives the id at once, or null, which suits a redraw. The deletion asks ownUserId instead,
   * because it can wait and needs the way to the login page.
   */
  private readonly auth = inject(AuthService);
  private readonly customPages = inject(CustomPageOpener);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavService);
  private readonly ownUserId = inject(OwnUserId);
  private readonly platform = inject(PlatformService);
  private readonly translate = inject(TranslateService);

  /**
   * Runs for each optional entry on every change detection, so it must stay synchronous and free
   * of side effects. The template asks only for "email", "push" and "delete"; the other three
   * stand there unconditionally, and the places on screen are the template's. Example: a member
   * who is no administrator, in a browser on an iPhone with the plugin active, gets privacy,
   * terms, email, logout and delete, so "push" gives false.
   */
  protected shows(entry: SettingsEntry): boolean {
    const ownId = this.auth.getUserId();
    // Without an id there is no record to look up. Then, as with a record not in the store, own is
    // undefined and isAdmin becomes false, so the delete button shows.
    const own = ownId === null ? undefined : this.api.get('users', ownId);
    return settingsEntries({
      notificationsPluginActive: this.isPluginActive('notifications'),
      isIos: this.platform.isIos(),
      inBrowser: this.application.isAppRunningInExternalBrowser(),
      isAdmin: own?.['isAdmin'] === true,
    }).includes(entry);
  }

  protected close(): Promise<void> {
    return this.nav.pop();
  }

  showPrivacyPolicyModal(): Promise<void> {
    return this.customPages.open('privacy_policy_page_header', 'privacy_policy_page_content');
  }

  showTermsOfUseModal(): Promise<void> {
    return this.customPages.open('tos_page_header', 'tos_page_content');
  }

  async showNotificationsSettings(): Promise<void> {
    await this.nav.push('EmailNotificationsPage');
  }

  /**
   * The section and the title key travel as page parameters, so the same preferences page can
   * serve other sections. The title is passed as a key, not as translated text.
   */
  async showPreferences(section: string, title: string): Promise<void> {
    await this.nav.push('PreferencesPage', { section, title });
  }

  /** At once, without a question; the stored push registration goes with the member. */
  logout(): Promise<void> {
    // Signing out comes first, so the login page opens for someone who is already signed out. The
    // returned promise covers only the root change.
    this.auth.logout();
    return this.nav.setRoot('LoginPage');
  }

  /**
   * Only asks. The promise ends once the sheet is presented, not when the member has chosen; the
   * deletion starts from the button's handler.
   */
  async deleteAccountConfirmation(): Promise<void> {
    // Used twice: as the visible header and as the label that screen readers announce.
    const title = this.translate.instant('app_settings_delete_account_confirmation');
    // The class name ties the sheet to the unscoped style rule above, which colours the
    // destructive button; renaming one without the other loses the colour. The handler discards
    // the promise with void, so the sheet closes at once and does not wait for the request.
    // "cancel" needs no handler, since the button closes the sheet by itself.
    const sheet = await this.actionSheets.create({
      header: title,
      cssClass: 'tq-delete-account-sheet',
      htmlAttributes: { 'aria-label': title },
      buttons: [
        { text: this.translate.instant('app_settings_delete_account_button'), role: 'destructive', handler: () => void this.deleteAccount() },
        { text: this.translate.instant('cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** A failure is the error router's: it replaces the root page, and the member stays signed in unless it was a 401. */
  async deleteAccount(): Promise<void> {
    // Gives null when there is no own id, and the login page has then been opened already. So the
    // guard below just returns; without it the request would go to users/null.
    const ownId = await this.ownUserId.orLogin();
    if (ownId === null) {
      return;
    }
    // Shown only after the id check, so the early return above leaves no overlay behind. From here
    // on both ways out have to dismiss it.
    const loading = await this.loading.show();
    try {
      await this.api.destroy('users', ownId);
    } catch (error) {
      // The overlay goes before the failure is handed on, because the handling may replace the
      // root page and nothing would close the overlay afterwards. The return keeps a failed
      // deletion from reaching the sign-out below.
      await loading.dismiss();
      this.errorHandler.handleError(error);
      return;
    }
    await loading.dismiss();
    // Reached only when the server has accepted the deletion. Moving the sign-out before the
    // request would end the session even when the account still exists.
    this.auth.logout();
    await this.nav.setRoot('LoginPage');
  }
}
