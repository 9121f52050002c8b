/*
 * Asks for the mailed code, has the site check it and moves on to the new password screen. The
 * single question is built on init and turned into a form; the button in the header and the form's
 * own submit event both lead to submit. FormSubmitService runs the request and decides by the
 * "valid" field between the next screen and the refusal alert, while its sending flag keeps the
 * button disabled. Code and address travel on as inputs of the pushed page.
 */
import { Component, OnInit, inject, input, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonBackButton } from '../../../shared/toolkit/back-button';
import { IonButton } from '../../../shared/toolkit/button';
import { IonButtons } from '../../../shared/toolkit/buttons';
import { IonContent } from '../../../shared/toolkit/content';
import { IonHeader } from '../../../shared/toolkit/header';
import { IonTitle } from '../../../shared/toolkit/title';
import { IonToolbar } from '../../../shared/toolkit/toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { ConfigService } from '../../../services/config/config.service';
import { SecureHttpService } from '../../../services/http/secure-http.service';
import { NavService } from '../../../services/nav/nav.service';
import { QuestionControlService } from '../../../services/questions/control/question-control.service';
import { QuestionManager } from '../../../services/questions/manager/question-manager';
import type { QuestionBase } from '../../../services/questions/questions/question-base';
import { QuestionFormComponent } from '../../../shared/components/questionForm/question-form.component';
import { FormSubmitService } from '../../../services/forms/form-submit.service';

/** Second reset step: the site checks the mailed code. */
@Component({
  selector: 'forgot-password-check-code',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    TranslatePipe,
    QuestionFormComponent,
  ],
  providers: [QuestionControlService, QuestionManager, FormSubmitService],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'forgot_password_check_code_page_title' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="next-button" [disabled]="!form?.valid || account.sending" (click)="submit()">
            {{ 'next' | translate }}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <p class="description ion-padding">{{ 'forgot_password_code_check_desc' | translate }}</p>
      @if (form) {
        <question-form [questions]="questions" [form]="form" (submitted)="submit()"></question-form>
      }
    </ion-content>
  `,
  styleUrl: './forgot-password.scss',
})
export class ForgotPasswordCheckCodePage implements OnInit {
  /** the address the code was mailed to; held in memory only */
  readonly email = input<string>('');

  protected questions: QuestionBase[] = [];
  /**
   * Null until ngOnInit has built it; the template and submit both check for that.
   */
  protected form: FormGroup | null = null;
  /**
   * Provided by this component, so the sending flag belongs to this page instance and is not
   * shared with the other reset steps.
   */
  protected readonly account = inject(FormSubmitService);

  private readonly config = inject(ConfigService);
  private readonly http = inject(SecureHttpService);
  private readonly nav = inject(NavService);
  private readonly questionControl = inject(QuestionControlService);
  private readonly questionManager = inject(QuestionManager);
  private readonly translate = inject(TranslateService);

  ngOnInit(): void {
    // instant reads the translation once, so the label keeps its language if that changes while
    // the page is open. The same text serves as the placeholder.
    const label = this.translate.instant('forgot_password_code_input');
    // The key "code" names the form control too, and submit reads the value under it. The
    // one-time-code hint lets the device offer a code it has received.
    this.questions = [
      this.questionManager.getQuestion(
        QuestionManager.TYPE_TEXT,
        {
          key: 'code',
          label,
          placeholder: label,
          validators: [{ name: 'require' }],
        },
        { autocomplete: 'one-time-code' },
      ),
    ];
    // Built from the finished questions, so the required rule is already part of the form when it
    // is first rendered.
    this.form = this.questionControl.toFormGroup(this.questions);
  }

  async submit(): Promise<void> {
    if (!this.form) {
      return;
    }
    // Taken once before the request, so the code that was checked and the code passed on are the
    // same even if the field changes meanwhile. It is not trimmed: " 12 34 " goes out with its
    // spaces.
    const code: string = this.form.value.code;
    await this.account.submit({
      send: () => this.http.post(this.config.getApiUrl() + '/validators/forgot-password-code/', { code }),
      positive: 'valid',
      // Runs only after a positive answer; a refusal leads to the alert with refusalKey instead
      // and leaves the page where it is.
      onPositive: async () => {
        // Imported on demand, so the last step's code is loaded only once a code has been
        // accepted.
        const { ForgotPasswordNewPasswordPage } = await import('./forgot-password-new-password.page');
        await this.nav.push(ForgotPasswordNewPasswordPage, { code, email: this.email() });
      },
      refusalKey: 'forgot_password_code_invalid',
    });
  }
}
