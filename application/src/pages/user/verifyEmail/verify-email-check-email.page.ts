import { Component, ElementRef, ErrorHandler, OnInit, inject, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { API } from '../../../services/api/api.token';
import { adoptAnswerToken } from '../../../services/auth/answer-tokens';
import { AuthService } from '../../../services/auth/auth.service';
import { OwnUserId } from '../../../services/auth/own-user-id.service';
import { ConfigService } from '../../../services/config/config.service';
import { FormAnswer, FormSubmitService } from '../../../services/forms/form-submit.service';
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

/** The e-mail gate's address step: a changed address is stored, an unchanged one is mailed again. */
@Component({
  selector: 'verify-email-check-email',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonContent, IonButton, IonFooter, IonToolbar, IonIcon, TranslatePipe, QuestionFormComponent, VerifyPhoneCheckMarkComponent],
  providers: [QuestionControlService, QuestionManager, FormSubmitService],
  template: `
    <ion-content class="ion-padding">
      <div class="verify-email-body">
        <verify-phone-check-mark></verify-phone-check-mark>
        <h2 class="heading">{{ 'verify_email_registration_successful' | translate }}</h2>
        <p class="description">{{ 'verify_email_check_email_page_desc' | translate }}</p>
        @if (form) {
          <question-form [questions]="questions" [form]="form" (submitted)="submit()"></question-form>
          <ion-button
            class="main-button"
            expand="block"
            shape="round"
            fill="outline"
            [disabled]="!form.valid || account.sending"
            (click)="submit()"
          >
            {{ 'verify_email_resend_button' | translate }}
          </ion-button>
        }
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
export class VerifyEmailCheckEmailPage implements OnInit {
  protected questions: QuestionBase[] = [];
  protected form: FormGroup | null = null;
  protected readonly account = inject(FormSubmitService);

  private readonly api = inject(API);
  private readonly auth = inject(AuthService);
  private readonly config = inject(ConfigService);
  private readonly dialogs = inject(DialogsService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly http = inject(SecureHttpService);
  private readonly nav = inject(NavService);
  private readonly ownUserId = inject(OwnUserId);
  private readonly questionControl = inject(QuestionControlService);
  private readonly questionManager = inject(QuestionManager);
  private readonly translate = inject(TranslateService);

  constructor() {
    addIcons({ arrowBack });
  }

  ngOnInit(): void {
    this.questions = [
      this.questionManager.getQuestion(
        QuestionManager.TYPE_EMAIL,
        {
          key: 'email',
          value: this.currentEmail(),
          label: this.translate.instant('verify_email_email_input'),
          validators: [{ name: 'require' }, { name: 'userEmail' }],
        },
        { hideWarning: true, autocomplete: 'email' },
      ),
    ];
    this.form = this.questionControl.toFormGroup(this.questions);
  }

  /** "verify_email_mail_sent" only for a request that succeeded: `success` exactly true. */
  async submit(): Promise<void> {
    if (!this.form) {
      return;
    }
    const email: string = this.form.value.email;
    // an exact comparison: a change of letter case is a change
    const changed = email !== this.currentEmail();
    await this.account.submit({
      send: () => (changed ? this.updateUserEmail(email) : this.sendVerificationCode(email)),
      positive: 'success',
      onPositive: async () => {
        void this.dialogs.toast('verify_email_mail_sent', { screen: this.host.nativeElement, params: { email } });
        await this.nav.pop();
      },
    });
  }

  /**
   * Stores the new address; the site mails the code to it. The answer's token
   * carries the new address and is taken only when it decodes; otherwise the
   * member is told the request could not be completed.
   */
  async updateUserEmail(email: string): Promise<FormAnswer | null> {
    const ownId = await this.ownUserId.orLogin();
    if (ownId === null) {
      throw new Error('update e-mail address failed: the member signed out meanwhile');
    }
    const record = await this.api.update('users', ownId, { email });
    if (adoptAnswerToken(this.auth, this.errorHandler, record?.['token'], 'the e-mail address change') === 'adopted') {
      return { success: true };
    }
    return { success: false, message: this.translate.instant('couldnt_complete_request') };
  }

  sendVerificationCode(email: string): Promise<FormAnswer | null> {
    return firstValueFrom(this.http.post<FormAnswer | null>(this.config.getApiUrl() + '/verify-email/', { email }));
  }

  async openLoginPage(): Promise<void> {
    this.auth.logout();
    await this.nav.setRoot('LoginPage');
  }

  private currentEmail(): string {
    const email = this.auth.getUser()?.email;
    return typeof email === 'string' ? email : '';
  }
}
