/*
 * Lets the member enter the code from the text message and opens the dashboard once the site
 * confirms it. The form of one question is built in ngOnInit, and the template shows it only when
 * it exists. Submitting goes through FormSubmitService, which gets the request as a function, the
 * answer field that must be true, the steps for success and the key of the refusal text. The other
 * ways out are the number screen, pushed on top, and the login page after a logout. The three
 * services in providers belong to this component, so each instance of the screen has its own.
 */
import { Component, ElementRef, OnInit, inject, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonButton } from '../../../shared/toolkit/button';
import { IonContent } from '../../../shared/toolkit/content';
import { IonFooter } from '../../../shared/toolkit/footer';
import { IonIcon } from '../../../shared/toolkit/icon';
import { IonToolbar } from '../../../shared/toolkit/toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { BaseComponentMixin } from '../../../mixins/base-component.mixin';
import { AuthService } from '../../../services/auth/auth.service';
import { ConfigService } from '../../../services/config/config.service';
import { SecureHttpService } from '../../../services/http/secure-http.service';
import { NavService } from '../../../services/nav/nav.service';
import { QuestionControlService } from '../../../services/questions/control/question-control.service';
import { QuestionManager } from '../../../services/questions/manager/question-manager';
import type { QuestionBase } from '../../../services/questions/questions/question-base';
import { QuestionFormComponent } from '../../../shared/components/questionForm/question-form.component';
import { DialogsService } from '../../../services/overlays/dialogs.service';
import { FormSubmitService } from '../../../services/forms/form-submit.service';
import { VerifyPhoneCheckMarkComponent } from './verify-phone-check-mark.component';

/** The phone gate's second screen: the code from the text message. */
@Component({
  selector: 'verify-phone-check-code',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonContent,
    IonButton,
    IonFooter,
    IonToolbar,
    IonIcon,
    TranslatePipe,
    QuestionFormComponent,
    VerifyPhoneCheckMarkComponent,
  ],
  providers: [QuestionControlService, QuestionManager, FormSubmitService],
  template: `
    <ion-content class="ion-padding">
      <div class="verify-phone-body">
        <verify-phone-check-mark></verify-phone-check-mark>
        <h2 class="heading">{{ 'verify_phone_registration_successful' | translate }}</h2>
        <p class="description">{{ 'verify_phone_check_code_page_desc' | translate }}</p>
        @if (form) {
          <question-form [questions]="questions" [form]="form" (submitted)="submit()"></question-form>
          <ion-button class="main-button" expand="block" [disabled]="!form.valid || account.sending" (click)="submit()">
            {{ 'verify_phone_done_button' | translate }}
          </ion-button>
        }
        <a class="open-check-phone" role="button" tabindex="0" (click)="openCheckPhonePage()" (keydown.enter)="openCheckPhonePage()">
          {{ 'verify_phone_open_check_phone_page' | translate }}
        </a>
      </div>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <ion-button class="back-button" fill="clear" expand="block" (click)="openLoginPage()">
          <ion-icon slot="start" name="arrow-back" aria-hidden="true"></ion-icon>
          {{ 'verify_phone_back_button' | translate }}
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styleUrl: './verify-phone.scss',
})
export class VerifyPhoneCheckPhoneCodePage implements OnInit {
  protected questions: QuestionBase[] = [];
  /**
   * Null until ngOnInit has run; both the template and submit check for that.
   */
  protected form: FormGroup | null = null;
  /**
   * Its sending flag disables the button while a request is under way, so a second tap sends no
   * second request.
   */
  protected readonly account = inject(FormSubmitService);
  private readonly dialogs = inject(DialogsService);
  /** the screen, whose footer the toasts stay above */
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  private readonly auth = inject(AuthService);
  private readonly config = inject(ConfigService);
  private readonly http = inject(SecureHttpService);
  private readonly nav = inject(NavService);
  private readonly questionControl = inject(QuestionControlService);
  private readonly questionManager = inject(QuestionManager);
  private readonly translate = inject(TranslateService);

  constructor() {
    // Registers the picture that the template's ion-icon asks for by the name arrow-back.
    addIcons({ arrowBack });
  }

  /** Milliseconds of the standard toast, by the same rule as the screens that carry the shared operations. */
  get toastDuration(): number {
    // This class doesn't apply the mixin, so the method is taken from the prototype and runs with
    // the prototype as its this: it can't see fields of this page. As a getter it asks again at
    // each use, so a changed config value, say 900, counts at once.
    return BaseComponentMixin.prototype.toastDuration();
  }

  ngOnInit(): void {
    // The text is translated once, here; a later change of language doesn't reach the label or the
    // placeholder.
    const label = this.translate.instant('verify_phone_code_input');
    // The autocomplete value one-time-code lets a phone or browser offer the code from the message
    // just received. The require validator turns down an empty code and one of blanks only.
    this.questions = [
      this.questionManager.getQuestion(
        QuestionManager.TYPE_TEXT,
        { key: 'code', label, placeholder: label, validators: [{ name: 'require' }] },
        { hideWarning: true, autocomplete: 'one-time-code' },
      ),
    ];
    this.form = this.questionControl.toFormGroup(this.questions);
  }

  async submit(): Promise<void> {
    if (!this.form) {
      return;
    }
    // Read once and sent untrimmed: ' 123456 ' goes out with its blanks.
    const code: string = this.form.value.code;
    // Only an answer whose valid is exactly true reaches onPositive. Answers such as { valid: 1 }
    // or an empty object show the refusal text instead, and the code stays in the form.
    await this.account.submit({
      send: () =>
        this.http.post(this.config.getApiUrl() + '/validators/verify-sms-code/', { code, userId: this.auth.getUserId() }),
      positive: 'valid',
      onPositive: async () => {
        // The toast is raised while this screen is still in place, since it is given the screen's
        // element; only then does the dashboard replace the screen.
        await this.dialogs.toast('verify_phone_verification_successful', { screen: this.host });
        await this.nav.setRoot('DashboardPage');
      },
      refusalKey: 'verify_phone_invalid_code',
    });
  }

  /** To change the number or have a new code sent; this screen stays below. */
  async openCheckPhonePage(): Promise<void> {
    // Going back from the number screen finds this one with its typed code. If a new code is sent
    // there, that screen makes a fresh code screen the root, and this instance is not returned to.
    await this.nav.push('VerifyPhoneCheckPhoneNumberPage');
  }

  async openLoginPage(): Promise<void> {
    // Signing out comes first, so the login page never opens with the member still signed in.
    this.auth.logout();
    await this.nav.setRoot('LoginPage');
  }
}
