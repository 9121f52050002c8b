/*
 * Asks for a new password twice, puts it to the site under the reset code, then shows a toast and
 * makes the login page the root. ngOnInit builds two password questions, with length bounds from
 * the config, and a form group whose extra validator compares them. submit() first turns the code
 * into a single path segment and stops with an alert if that is impossible; otherwise
 * FormSubmitService runs the request. When the request fails, withoutSegment() supplies the error
 * to report, with that segment masked.
 */
import { Component, ElementRef, OnInit, inject, input, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonBackButton } from '../../../shared/toolkit/back-button';
import { IonButton } from '../../../shared/toolkit/button';
import { IonButtons } from '../../../shared/toolkit/buttons';
import { IonContent } from '../../../shared/toolkit/content';
import { IonHeader } from '../../../shared/toolkit/header';
import { IonTitle } from '../../../shared/toolkit/title';
import { IonToolbar } from '../../../shared/toolkit/toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BaseComponentMixin } from '../../../mixins/base-component.mixin';
import { Mixin } from '../../../mixins/mixin.decorator';
import { ConfigService } from '../../../services/config/config.service';
import { pathSegment } from '../../../services/http/path-segment';
import { SecureHttpService } from '../../../services/http/secure-http.service';
import { NavService } from '../../../services/nav/nav.service';
import { GroupValidator, QuestionControlService } from '../../../services/questions/control/question-control.service';
import { QuestionManager } from '../../../services/questions/manager/question-manager';
import type { QuestionBase } from '../../../services/questions/questions/question-base';
import { QuestionFormComponent } from '../../../shared/components/questionForm/question-form.component';
import { DialogsService } from '../../../services/overlays/dialogs.service';
import { FormSubmitService } from '../../../services/forms/form-submit.service';

/** Last reset step: the new password, typed twice, is set with the accepted code. */
@Mixin([BaseComponentMixin])
@Component({
  selector: 'forgot-password-new-password',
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
        <ion-title>{{ 'forgot_password_new_password_page_title' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="next-button" [disabled]="!form?.valid || account.sending" (click)="submit()">
            {{ 'next' | translate }}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <p class="description ion-padding">{{ 'forgot_password_new_password_desc' | translate }}</p>
      @if (form) {
        <question-form [questions]="questions" [form]="form" (submitted)="submit()"></question-form>
      }
    </ion-content>
  `,
  styleUrl: './forgot-password.scss',
})
export class ForgotPasswordNewPasswordPage implements OnInit {
  /** the code the site accepted; held in memory only, never logged */
  readonly code = input<string>('');
  /**
   * Goes into the request body next to the password, whereas the code travels in the address.
   */
  readonly email = input<string>('');

  protected questions: QuestionBase[] = [];
  /**
   * Null until ngOnInit has run; the template then draws no form and submit() returns at once.
   */
  protected form: FormGroup | null = null;
  /**
   * One instance per opened page, as the component provides it itself; `sending` is read by the
   * template and by submit().
   */
  protected readonly account = inject(FormSubmitService);
  private readonly dialogs = inject(DialogsService);
  /** the screen, whose footer the toasts stay above */
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  private readonly config = inject(ConfigService);
  private readonly http = inject(SecureHttpService);
  private readonly nav = inject(NavService);
  private readonly questionControl = inject(QuestionControlService);
  private readonly questionManager = inject(QuestionManager);
  private readonly translate = inject(TranslateService);

  ngOnInit(): void {
    // without a config the length check has no bound; the site checks the length again
    const minLength = this.config.optionalNumber('minPasswordLength');
    // Both bounds are read once, so a config change while the page is open moves neither the
    // checks nor their messages.
    const maxLength = this.config.optionalNumber('maxPasswordLength');
    const passwordLabel = this.translate.instant('password_input');
    const repeatLabel = this.translate.instant('password_repeat_input');
    this.questions = [
      this.questionManager.getQuestion(
        QuestionManager.TYPE_PASSWORD,
        {
          key: 'password',
          label: passwordLabel,
          placeholder: passwordLabel,
          validators: [
            { name: 'require' },
            {
              name: 'minLength',
              params: { length: minLength },
              message: this.translate.instant('password_min_length_validator_error', { length: minLength }),
            },
            {
              name: 'maxLength',
              params: { length: maxLength },
              message: this.translate.instant('password_max_length_validator_error', { length: maxLength }),
            },
          ],
        },
        { autocomplete: 'new-password' },
      ),
      this.questionManager.getQuestion(
        QuestionManager.TYPE_PASSWORD,
        {
          key: 'repeatPassword',
          label: repeatLabel,
          placeholder: repeatLabel,
          validators: [{ name: 'require' }],
        },
        { autocomplete: 'new-password' },
      ),
    ];
    // Translated once up front, because the validator below runs again whenever a value in the
    // group changes.
    const repeatMessage = this.translate.instant('password_repeat_validator_error');
    // Compares strictly, without trimming or folding case: 'abcd' against 'abcd ' or 'abcD' fails.
    // The error lands on the group, not on a control, and `question` names the field it belongs
    // to. Two empty fields count as equal here; the 'require' validators catch those.
    const samePasswords: GroupValidator = (group) =>
      group.get('password')?.value === group.get('repeatPassword')?.value
        ? null
        : { message: repeatMessage, question: 'repeatPassword' };
    // As a validator of the whole group, the comparison feeds into `form.valid`, which is what
    // enables the button.
    this.form = this.questionControl.toFormGroup(this.questions, samePasswords);
  }

  async submit(): Promise<void> {
    // The disabled button alone is not enough: the form's submitted event calls this method
    // directly, so a second submit during a running request is stopped here.
    if (!this.form || this.account.sending) {
      return;
    }
    // Read before the request starts and sent exactly as typed, outer blanks included.
    const password: string = this.form.value.password;
    let segment: string;
    try {
      // Done ahead of account.submit(), so a refused code causes no request. 'a/b c' becomes
      // 'a%2Fb%20c', while '..' throws. The variable is declared outside the try because both the
      // address and the masking need the same encoded text.
      segment = pathSegment(this.code());
    } catch {
      // a code that would not stay one path segment is never sent
      await this.dialogs.errorAlert({ message: this.translate.instant('forgot_password_code_invalid') });
      // The form is left as it is; nothing typed gets lost.
      return;
    }
    await this.account.submit({
      send: () =>
        this.http.put(`${this.config.getApiUrl()}/forgot-password/${segment}/`, { email: this.email(), password }),
      positive: 'success',
      // Runs after a positive answer only; a negative one leaves the page and both fields in
      // place.
      onPositive: async () => {
        // Comes before the change of root, while this page's element, which the toast is
        // positioned by, is still on screen.
        await this.dialogs.toast('forgot_password_reset_successful', { screen: this.host });
        // Login becomes the root instead of being pushed, so the reset steps do not remain beneath
        // it.
        await this.nav.setRoot('LoginPage');
      },
      // the log gets the failure without the code in its address
      report: (error) => withoutSegment(error, segment),
    });
  }
}

export interface ForgotPasswordNewPasswordPage extends BaseComponentMixin {}

/** A copy of a failure whose texts show "[code]" where the code's path segment stood. */
function withoutSegment(error: unknown, segment: string): unknown {
  // Matches the segment only between slashes, so a short code such as 'a' does not hit letters
  // elsewhere: '/forgot-password/a/' becomes '/forgot-password/[code]/'. Splitting on plain text
  // also means that characters special to a regular expression need no escaping.
  const mask = (text: string): string => text.split(`/${segment}/`).join('/[code]/');
  if (typeof error === 'string') {
    return mask(error);
  }
  // Null, undefined, numbers and the like carry no text to mask and go back unchanged.
  if (error === null || typeof error !== 'object') {
    return error;
  }
  // Keeping the prototype lets `instanceof` checks on the copy still work, for HttpErrorResponse
  // for instance. The error passed in is not altered, but the copy is shallow, so nested objects
  // are shared with it.
  const copy = Object.assign(Object.create(Object.getPrototypeOf(error)), error) as Record<string, unknown>;
  for (const field of ['message', 'url', 'stack']) {
    // an Error's message and stack are not enumerable, so not copied above
    const value = (error as Record<string, unknown>)[field];
    // Skips a field that is absent or not text, such as a null `url`.
    if (typeof value === 'string') {
      copy[field] = mask(value);
    }
  }
  return copy;
}
