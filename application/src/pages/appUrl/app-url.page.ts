import { Component, Injector, inject, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonBackButton } from '../../shared/toolkit/back-button';
import { IonButton } from '../../shared/toolkit/button';
import { IonButtons } from '../../shared/toolkit/buttons';
import { IonContent } from '../../shared/toolkit/content';
import { IonHeader } from '../../shared/toolkit/header';
import { IonIcon } from '../../shared/toolkit/icon';
import { IonTitle } from '../../shared/toolkit/title';
import { IonToolbar } from '../../shared/toolkit/toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { link } from 'ionicons/icons';
import { API } from '../../services/api/api.token';
import { ConfigService } from '../../services/config/config.service';
import { LoadingService } from '../../services/nav/loading.service';
import { StartPageService } from '../../services/nav/start-page.service';
import { QuestionControlService } from '../../services/questions/control/question-control.service';
import { QuestionManager } from '../../services/questions/manager/question-manager';
import type { QuestionBase } from '../../services/questions/questions/question-base';
import { StorageService } from '../../services/storage/storage.service';
import { AuthService } from '../../services/auth/auth.service';
import { QuestionFormComponent } from '../../shared/components/questionForm/question-form.component';
import { SiteLogoComponent } from '../../shared/components/siteLogo/site-logo.component';
import { DialogsService } from '../../services/overlays/dialogs.service';
import { QUESTIONS } from '../../services/overlays/questions';
import { PROBE_OPTIONS, probeCandidates } from './probe-candidates';
import { SiteProbeService } from './site-probe.service';

/** Asks for the dating site's address, finds where its API answers and points the app there. */
@Component({
  selector: 'app-url',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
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
    QuestionFormComponent,
    SiteLogoComponent,
  ],
  providers: [QuestionControlService, QuestionManager, SiteProbeService],
  template: `
    @if (isUrlConfigured) {
      <ion-header>
        <ion-toolbar>
          <ion-buttons slot="start">
            <!-- the first start shows no header: the back button loads only with one -->
            @defer (on immediate) {
              <ion-back-button></ion-back-button>
            }
          </ion-buttons>
          <ion-title>{{ 'change_site_url_page_header' | translate }}</ion-title>
        </ion-toolbar>
      </ion-header>
    }
    <ion-content class="ion-padding">
      <div class="app-url-body">
        <site-logo class="app-url-logo"></site-logo>
        <div class="url-field">
          <ion-icon class="url-icon" name="link" aria-hidden="true"></ion-icon>
          <question-form [questions]="questions" [form]="form" (submitted)="onSubmit()"></question-form>
        </div>
        <ion-button class="next-button" expand="block" [disabled]="!form.valid" (click)="onSubmit()">
          {{ 'next' | translate }}
        </ion-button>
      </div>
    </ion-content>
  `,
  styleUrl: './app-url.page.scss',
})
export class AppUrlPage {
  protected readonly questions: QuestionBase[];
  protected readonly form: FormGroup;
  readonly isUrlConfigured: boolean;
  readonly options: readonly string[] = PROBE_OPTIONS;
  httpErrorDescription = '';
  /** a second submit while a probe runs is ignored */
  private isSubmitting = false;

  private readonly api = inject(API);
  private readonly config = inject(ConfigService);
  private readonly storage = inject(StorageService);
  private readonly injector = inject(Injector);
  private readonly auth = inject(AuthService);
  private readonly startPage = inject(StartPageService);
  private readonly loading = inject(LoadingService);
  private readonly dialogs = inject(DialogsService);
  private readonly translate = inject(TranslateService);
  private readonly probe = inject(SiteProbeService);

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
        { hideWarning: true, autocomplete: 'url' },
      ),
    ];
    this.form = inject(QuestionControlService).toFormGroup(this.questions);
  }

  async onSubmit(): Promise<void> {
    if (this.isSubmitting) {
      return;
    }
    this.isSubmitting = true;
    const loading = await this.loading.show();
    try {
      const address = await this.validateApi();
      if (address === null) {
        await loading.dismiss();
        await this.showErrorPopup();
        return;
      }
      if (isPlainHttp(address) && !hasTypedScheme(this.typedAddress())) {
        await loading.dismiss();
        if (!(await this.confirmPlainHttp())) {
          return;
        }
      }
      if (await this.switchSite(address)) {
        await loading.dismiss();
        await this.startPage.openStartPage();
      }
    } finally {
      this.isSubmitting = false;
      await loading.dismiss();
    }
  }

  /** Forgets everything of the old site, then loads the new one; false when the load failed. */
  private async switchSite(address: string): Promise<boolean> {
    // the stream's code is not part of this first screen; a first start has no stream to stop
    const { ServerEventsService } = await import('../../services/serverEvents/server-events.service');
    this.injector.get(ServerEventsService).stop();
    // signing out empties the store's member data, as the storage wipe empties the device's
    this.auth.logout();
    // the old site's device id, push token and settings mean nothing to the new one
    this.storage.removeAllValues();
    this.config.setGenericApiUrl(address);
    this.api.getAdapter().basePath = this.config.getApiUrl() ?? '';
    return this.startPage.loadDependencies();
  }

  /** The first candidate whose API answers, or null; probes run one after another. */
  async validateApi(): Promise<string | null> {
    this.httpErrorDescription = '';
    for (const candidate of probeCandidates(this.typedAddress())) {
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

  private typedAddress(): string {
    const typed: unknown = this.form.getRawValue()['url'];
    return typeof typed === 'string' ? typed : '';
  }

  /** Password and token would travel in clear: the member decides. */
  private confirmPlainHttp(): Promise<boolean> {
    return this.dialogs.confirm(QUESTIONS.plainHttp);
  }

  async showErrorPopup(): Promise<void> {
    await this.dialogs.errorAlert({ subHeader: this.httpErrorDescription || this.translate.instant('site_address_error') });
  }
}

function isPlainHttp(address: string): boolean {
  return address.startsWith('http://');
}

/** "http://" typed by the member is their own choice; only a found plain-http site asks. */
function hasTypedScheme(typed: string): boolean {
  return typed.includes('://');
}
