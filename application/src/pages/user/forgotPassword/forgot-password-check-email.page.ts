/*
 * Asks for an e-mail address, posts it to the site and, on a positive answer, opens the code page
 * with the same address. The question list and the form group are built together in ngOnInit, and
 * the template draws the form only once the group exists. The toolbar button and the form's own
 * submitted event both end in submit(), which hands the request and its follow-up step to
 * FormSubmitService.
 */
import { Component, OnInit, inject, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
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

/** First reset step: the site mails a code to the account's address. */
@Component({
  selector: 'forgot-password-check-email',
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
        <ion-title>{{ 'forgot_password_check_email_page_title' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="next-button" [disabled]="!form?.valid || account.sending" (click)="submit()">
            {{ 'next' | translate }}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <p class="description ion-padding">{{ 'forgot_password_email_check_desc' | translate }}</p>
      @if (form) {
        <question-form [questions]="questions" [form]="form" (submitted)="submit()"></question-form>
      }
    </ion-content>
  `,
  styleUrl: './forgot-password.scss',
})
export class ForgotPasswordCheckEmailPage implements OnInit {
  protected questions: QuestionBase[] = [];
  /**
   * Null until ngOnInit has run; `form?.valid` is then undefined, which keeps the button disabled.
   */
  protected form: FormGroup | null = null;
  /**
   * Listed in the component's own providers, so each opened page gets a separate instance; the
   * template reads its `sending` to block the button.
   */
  protected readonly account = inject(FormSubmitService);

  private readonly config = inject(ConfigService);
  private readonly http = inject(SecureHttpService);
  private readonly nav = inject(NavService);
  private readonly questionControl = inject(QuestionControlService);
  private readonly questionManager = inject(QuestionManager);
  private readonly translate = inject(TranslateService);

  ngOnInit(): void {
    // instant() gives a plain string once, so a language change while the page is open does not
    // alter the label.
    const label = this.translate.instant('forgot_password_email_input');
    this.questions = [
      this.questionManager.getQuestion(
        QuestionManager.TYPE_EMAIL,
        {
          key: 'email',
          label,
          placeholder: label,
          validators: [{ name: 'require' }],
        },
        { autocomplete: 'email' },
      ),
    ];
    // Needs the finished question list, since the controls come from it; the key 'email' is the
    // name submit() reads back.
    this.form = this.questionControl.toFormGroup(this.questions);
  }

  async submit(): Promise<void> {
    if (!this.form) {
      return;
    }
    // Taken once before the request, so the address posted and the address given to the next page
    // stay the same even if the field is edited meanwhile.
    const email: string = this.form.value.email;
    await this.account.submit({
      // Passed as a function, so the request is not built until the service asks for it.
      send: () => this.http.post(this.config.getApiUrl() + '/forgot-password/', { email }),
      positive: 'success',
      onPositive: async () => {
        // Imported on demand, so this module has no static dependency on the code page.
        const { ForgotPasswordCheckCodePage } = await import('./forgot-password-check-code.page');
        await this.nav.push(ForgotPasswordCheckCodePage, { email });
      },
    });
  }
}
