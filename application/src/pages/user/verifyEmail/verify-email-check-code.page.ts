import { Component, OnInit, inject, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { AuthService } from '../../../services/auth/auth.service';
import { ConfigService } from '../../../services/config/config.service';
import { FormSubmitService } from '../../../services/forms/form-submit.service';
import { SecureHttpService } from '../../../services/http/secure-http.service';
import { NavService } from '../../../services/nav/nav.service';
import { DialogsService } from '../../../services/overlays/dialogs.service';
import { QuestionControlService } from '../../../services/questions/control/question-control.service';
import { QuestionManager } from '../../../services/questions/manager/question-manager';
import type { QuestionBase } from '../../../services/questions/questions/question-base';
import { QuestionFormComponent } from '../../../shared/components/questionForm/question-form.component';
import { IonButton } from '../../../shared/toolkit/button';
import { IonContent } from '../../../shared/toolkit/content';
import { IonFooter } from '../../../shared/toolkit/footer';
import { IonIcon } from '../../../shared/toolkit/icon';
import { IonToolbar } from '../../../shared/toolkit/toolbar';
import { VerifyPhoneCheckMarkComponent } from '../verifyPhone/verify-phone-check-mark.component';

/** The e-mail gate: the code from the verification mail. Nothing on the device remembers the gate. */
@Component({
  selector: 'verify-email-check-code',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonContent, IonButton, IonFooter, IonToolbar, IonIcon, TranslatePipe, QuestionFormComponent, VerifyPhoneCheckMarkComponent],
  providers: [QuestionControlService, QuestionManager, FormSubmitService],
  template: `
    <ion-content class="ion-padding">
      <div class="verify-email-body">
        <verify-phone-check-mark></verify-phone-check-mark>
        <h2 class="heading">{{ 'verify_email_registration_successful' | translate }}</h2>
        <p class="description">{{ 'verify_email_check_code_page_desc' | translate }}</p>
        @if (form) {
          <question-form [questions]="questions" [form]="form" (submitted)="submit()"></question-form>
          <ion-button class="main-button" expand="block" shape="round" [disabled]="!form.valid || account.sending" (click)="submit()">
            {{ 'verify_email_done_button' | translate }}
          </ion-button>
        }
        <a class="open-check-email" role="button" tabindex="0" (click)="openCheckCodePage()" (keydown.enter)="openCheckCodePage()">
          {{ 'verify_email_open_check_email_page' | translate }}
        </a>
      </div>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="back-button" fill="clear" expand="block" (click)="openLoginPage()">
          <ion-icon slot="start" name="arrow-back" aria-hidden="true"></ion-icon>
          {{ 'verify_email_back_button' | translate }}
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styleUrl: './verify-email.scss',
})
export class VerifyEmailCheckCodePage implements OnInit {
  protected questions: QuestionBase[] = [];
  protected form: FormGroup | null = null;
  protected readonly account = inject(FormSubmitService);

  private readonly auth = inject(AuthService);
  private readonly config = inject(ConfigService);
  private readonly dialogs = inject(DialogsService);
  private readonly http = inject(SecureHttpService);
  private readonly nav = inject(NavService);
  private readonly questionControl = inject(QuestionControlService);
  private readonly questionManager = inject(QuestionManager);
  private readonly translate = inject(TranslateService);

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.questions = [
      this.questionManager.getQuestion(
        QuestionManager.TYPE_TEXT,
        { key: 'code', label: this.translate.instant('verify_email_code_input'), validators: [{ name: 'require' }] },
        { hideWarning: true, autocomplete: 'one-time-code' },
      ),
    ];
    this.form = this.questionControl.toFormGroup(this.questions);
  }

  /** Only `valid` exactly true opens the dashboard; the code typed stays after a refusal. */
  async submit(): Promise<void> {
    if (!this.form) {
      return;
    }
    // sent as typed, spaces included
    const code: unknown = this.form.value.code;
    await this.account.submit({
      send: () => this.http.post(this.config.getApiUrl() + '/validators/verify-email-code/', { code }),
      positive: 'valid',
      onPositive: async () => {
        void this.dialogs.toast('verify_email_verification_successful');
        await this.nav.setRoot('DashboardPage');
      },
      refusalKey: 'verify_email_invalid_code',
    });
  }

  /** To correct the address or have the mail sent again; this page stays below. */
  async openCheckCodePage(): Promise<void> {
    await this.nav.push('VerifyEmailCheckEmailPage');
  }

  async openLoginPage(): Promise<void> {
    this.auth.logout();
    await this.nav.setRoot('LoginPage');
  }
}
