import { Component, ErrorHandler, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { link } from 'ionicons/icons';
import { API } from '../../services/api/api.token';
import { ApplicationService } from '../../services/application/application.service';
import { ConfigService } from '../../services/config/config.service';
import { LoadingService } from '../../services/nav/loading.service';
import { NavService } from '../../services/nav/nav.service';
import { QuestionControlService } from '../../services/questions/control/question-control.service';
import { QuestionManager } from '../../services/questions/manager/question-manager';
import type { QuestionBase } from '../../services/questions/questions/question-base';
import { ServerEventsService } from '../../services/serverEvents/server-events.service';
import { StorageService } from '../../services/storage/storage.service';
import { QuestionComponent } from '../../shared/components/question/question.component';
import { AccountFormService } from '../user/account-form.service';
import { PROBE_OPTIONS, probeCandidates } from './probe-candidates';
import { SiteProbeService } from './site-probe.service';

/** Asks for the dating site's address, finds where its API answers and points the app there. */
@Component({
  selector: 'app-url',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonButton,
    IonIcon,
    TranslatePipe,
    QuestionComponent,
  ],
  providers: [QuestionControlService, QuestionManager, SiteProbeService, AccountFormService],
  template: `
    @if (isUrlConfigured) {
      <ion-header>
        <ion-toolbar>
          <ion-buttons slot="start">
            <ion-back-button></ion-back-button>
          </ion-buttons>
          <ion-title>{{ 'change_site_url_page_header' | translate }}</ion-title>
        </ion-toolbar>
      </ion-header>
    }
    <ion-content class="ion-padding">
      <div class="app-url-body">
        <svg class="site-logo" viewBox="0 0 96 96" aria-hidden="true">
          <circle cx="48" cy="48" r="48" fill="#d81b60" />
          <path
            d="M48 72 27.6 52.4C21.5 46.5 21.4 37 27.2 31.4c5.3-5.1 13.7-4.8 18.7.6L48 34.2l2.1-2.2c5-5.4 13.4-5.7 18.7-.6 5.8 5.6 5.7 15.1-.4 21z"
            fill="#fff"
          />
        </svg>
        <div class="url-field" (keydown.enter)="submitByEnter()">
          <ion-icon class="url-icon" name="link" aria-hidden="true"></ion-icon>
          @for (question of questions; track question.key) {
            <question [question]="question" [form]="form"></question>
          }
        </div>
        <ion-button class="next-button" expand="block" [disabled]="!form.valid" (click)="onSubmit()">
          {{ 'next' | translate }}
        </ion-button>
      </div>
    </ion-content>
  `,
  styles: `
    .app-url-body {
      display: flex;
      flex-direction: column;
      max-width: 420px;
      margin: 0 auto;
      padding-top: 48px;
    }
    .site-logo {
      display: block;
      width: 96px;
      height: 96px;
      margin: 0 auto 40px;
    }
    .url-field {
      display: flex;
      align-items: center;
      gap: 8px;
      margin-bottom: 16px;
    }
    .url-field question {
      flex: 1;
      min-width: 0;
    }
    .url-icon {
      flex: none;
      font-size: 24px;
      color: var(--ion-color-medium, #92949c);
    }
  `,
})
export class AppUrlPage {
  readonly questions: QuestionBase[];
  readonly form: FormGroup;
  readonly isUrlConfigured: boolean;
  readonly options: readonly string[] = PROBE_OPTIONS;
  httpErrorDescription = '';

  private readonly api = inject(API);
  private readonly application = inject(ApplicationService);
  private readonly config = inject(ConfigService);
  private readonly storage = inject(StorageService);
  private readonly serverEvents = inject(ServerEventsService);
  private readonly nav = inject(NavService);
  private readonly loading = inject(LoadingService);
  private readonly account = inject(AccountFormService);
  private readonly translate = inject(TranslateService);
  private readonly probe = inject(SiteProbeService);
  private readonly errorHandler = inject(ErrorHandler);

  constructor() {
    addIcons({ link });
    this.isUrlConfigured = this.config.getApiUrl() !== null;
    const label = this.translate.instant('site_address_input');
    this.questions = [
      inject(QuestionManager).getQuestion(
        QuestionManager.TYPE_TEXT,
        {
          key: 'url',
          label,
          placeholder: label,
          value: this.config.getGenericApiUrl(),
          validators: [{ name: 'require', message: this.translate.instant('site_address_input_require_error') }],
        },
        { hideWarning: true },
      ),
    ];
    this.form = inject(QuestionControlService).toFormGroup(this.questions);
  }

  /** Enter starts the submit only while the form is valid, as the button does. */
  protected submitByEnter(): void {
    if (this.form.valid) {
      void this.onSubmit();
    }
  }

  async onSubmit(): Promise<void> {
    const loading = await this.loading.show();
    try {
      const address = await this.validateApi();
      if (address === null) {
        await loading.dismiss();
        await this.showErrorPopup();
        return;
      }
      this.serverEvents.stop();
      // the old site's token, device id, push token and settings mean nothing to the new one
      this.storage.removeAllValues();
      this.config.setGenericApiUrl(address);
      this.api.getAdapter().basePath = this.config.getApiUrl() ?? '';
      await this.application.loadDependencies();
      await loading.dismiss();
      await this.nav.setRoot(this.api.get('configs', 'maintenanceMode')?.['value'] ? 'AppMaintenancePage' : 'LoginPage');
    } catch (error) {
      // a failed load has already been routed to the page it calls for
      this.errorHandler.handleError(error);
    } finally {
      await loading.dismiss();
    }
  }

  /** The first candidate whose API answers, or null; probes run one after another. */
  async validateApi(): Promise<string | null> {
    this.httpErrorDescription = '';
    const typed: unknown = this.form.getRawValue()['url'];
    for (const candidate of probeCandidates(typeof typed === 'string' ? typed : '')) {
      const outcome = await this.probe.probe(candidate);
      if (outcome === 'answered') {
        return candidate;
      }
      if (outcome === 'offline') {
        this.httpErrorDescription = this.translate.instant('no_internet');
      }
    }
    return null;
  }

  async showErrorPopup(): Promise<void> {
    await this.account.showError({ subHeader: this.httpErrorDescription || this.translate.instant('site_address_error') });
  }
}
