/*
 * Asks the member for a country code and phone number and has the site text a code there. On start
 * it fetches the countries and the stored number together under an overlay, turns them into
 * choices and start values, and only then builds the form. If that fails, the error is reported
 * and the form stays hidden, with the footer as the way out. While the form lives, a subscription
 * to its changes keeps the number's label in step with the chosen country. Submitting sends both
 * values through FormSubmitService and, on success, makes the code screen the root.
 */
import { Component, ElementRef, ErrorHandler, OnDestroy, OnInit, inject, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonButton } from '../../../shared/toolkit/button';
import { IonContent } from '../../../shared/toolkit/content';
import { IonFooter } from '../../../shared/toolkit/footer';
import { IonIcon } from '../../../shared/toolkit/icon';
import { IonToolbar } from '../../../shared/toolkit/toolbar';
import { LOADINGS } from '../../../services/overlays/loadings';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { Subscription, firstValueFrom, forkJoin } from 'rxjs';
import { BaseComponentMixin } from '../../../mixins/base-component.mixin';
import { Mixin } from '../../../mixins/mixin.decorator';
import { AuthService } from '../../../services/auth/auth.service';
import { ConfigService } from '../../../services/config/config.service';
import { SecureHttpService } from '../../../services/http/secure-http.service';
import { NavService } from '../../../services/nav/nav.service';
import { QuestionControlService } from '../../../services/questions/control/question-control.service';
import { QuestionManager } from '../../../services/questions/manager/question-manager';
import type { QuestionBase } from '../../../services/questions/questions/question-base';
import type { QuestionChoice } from '../../../services/questions/questions/question-options';
import { QuestionFormComponent } from '../../../shared/components/questionForm/question-form.component';
import { DialogsService } from '../../../services/overlays/dialogs.service';
import { FormSubmitService } from '../../../services/forms/form-submit.service';
import { VerifyPhoneCheckMarkComponent } from './verify-phone-check-mark.component';

/**
 * The fields are optional or unknown because the type says only what is hoped for; load checks at
 * run time that the list is really an array.
 */
interface CountriesAnswer {
  countriesList?: Array<{ phoneCode: unknown; title: unknown }>;
}

/**
 * A missing or null userData is normal, not an error: the form then starts empty.
 */
interface StoredPhoneAnswer {
  userData?: { number?: unknown; countryCode?: unknown } | null;
}

/**
 * Both fields are unknown since the site fills them. A missing success counts as a refusal, just
 * like false.
 */
export interface SmsAnswer {
  success?: unknown;
  message?: unknown;
}

/** A phone code given as text equals the same code given as a number. */
function samePhoneCode(a: unknown, b: unknown): boolean {
  // Null and undefined count as the empty text, so "no country" equals ''. The comparison is by
  // text: '49' equals 49, but '049' does not.
  return String(a ?? '') === String(b ?? '');
}

/**
 * Only null and undefined become empty; a 0 stays '0', which a plain truthiness check would lose.
 */
function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The phone gate's first screen: the member's number, to which the site texts a code. */
@Mixin([BaseComponentMixin])
@Component({
  selector: 'verify-phone-check-phone',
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
        <p class="description">{{ 'verify_phone_check_phone_page_desc' | translate }}</p>
        @if (formReady && form) {
          <question-form [questions]="questions" [form]="form" (submitted)="submit()"></question-form>
          <ion-button class="main-button" expand="block" [disabled]="!form.valid || account.sending" (click)="submit()">
            {{ 'verify_phone_send_button' | translate }}
          </ion-button>
        }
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
export class VerifyPhoneCheckPhoneNumberPage implements OnInit, OnDestroy {
  protected questions: QuestionBase[] = [];
  protected countryList: QuestionChoice[] = [];
  /**
   * Set once the load has succeeded and the form is built; until then the template shows neither
   * form nor button.
   */
  protected formReady = false;
  /**
   * Start value for the form only. What the member types later lives in the form and is not
   * written back here; the same goes for countryCode below.
   */
  protected currentPhoneNumber = '';
  protected countryCode: unknown = '';
  protected form: FormGroup | null = null;
  protected readonly account = inject(FormSubmitService);
  private readonly dialogs = inject(DialogsService);
  /** the screen, whose footer the toasts stay above */
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  private readonly auth = inject(AuthService);
  private readonly config = inject(ConfigService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly http = inject(SecureHttpService);
  private readonly loadingController = inject(LOADINGS);
  private readonly nav = inject(NavService);
  private readonly questionControl = inject(QuestionControlService);
  private readonly questionManager = inject(QuestionManager);
  private readonly translate = inject(TranslateService);
  /**
   * Null until the form is built, then kept so that ngOnDestroy can end it.
   */
  private formChanges: Subscription | null = null;

  constructor() {
    addIcons({ arrowBack });
  }

  async ngOnInit(): Promise<void> {
    // not closed by page changes: this screen's own arrival would close it while it loads
    const overlay = await this.loadingController.create({
      spinner: 'circles',
      htmlAttributes: { 'aria-label': this.translate.instant('loading') },
    });
    // Presenting is inside the try as well, so the overlay is dismissed in the finally block
    // whether showing it, loading or building the form fails.
    try {
      await overlay.present();
      await this.load();
    } catch (error) {
      // the screen stays without its form; the footer still leads out
      this.errorHandler.handleError(error);
    } finally {
      // A failing dismissal is swallowed, since nobody could act on it and it would otherwise
      // reject ngOnInit.
      await overlay.dismiss().catch(() => undefined);
    }
  }

  ngOnDestroy(): void {
    // The subscription may not exist, for example when the load failed.
    this.formChanges?.unsubscribe();
  }

  async submit(): Promise<void> {
    // The form is missing while the load runs and after it has failed.
    if (!this.form) {
      return;
    }
    // No refusal key is given here, unlike on the code screen, so a refusal shows the message of
    // the site's own answer, such as "Unknown number".
    await this.account.submit({
      send: () => this.sendVerificationCode(),
      positive: 'success',
      onPositive: async () => {
        await this.dialogs.toast('verify_phone_sms_sent', { screen: this.host });
        // Setting the root works for both ways into this screen: as the start of the gate, or
        // pushed over an older code screen, which is then replaced instead of lying underneath.
        await this.nav.setRoot('VerifyPhoneCheckPhoneCodePage');
      },
    });
  }

  /** Asks the site to text a code to the number of the form, as typed. */
  sendVerificationCode(): Promise<SmsAnswer | null> {
    // The form must exist, which submit has checked before this runs. The values go out as the
    // form holds them: a number '0151' keeps its zero.
    const { countryCode, phoneNumber } = this.form!.value;
    // The request starts with this subscription. The promise takes the first answer and rejects
    // when the request fails.
    return firstValueFrom(
      this.http.post<SmsAnswer | null>(this.config.getApiUrl() + '/sms-verifications/sms/', { countryCode, phoneNumber }),
    );
  }

  async openLoginPage(): Promise<void> {
    // The sign-out precedes the navigation, so the login page doesn't open for a member who is
    // still signed in.
    this.auth.logout();
    await this.nav.setRoot('LoginPage');
  }

  private async load(): Promise<void> {
    const apiUrl = this.config.getApiUrl();
    // both or nothing: a failure of one cancels the other
    const [countries, stored] = await firstValueFrom(
      forkJoin([
        this.http.get<CountriesAnswer | null>(apiUrl + '/sms-verifications/countries/'),
        this.http.get<StoredPhoneAnswer | null>(apiUrl + '/sms-verifications/phones/me/'),
      ]),
    );
    // A null answer gives undefined here and so fails the array check, just like an answer without
    // the field.
    const countriesList = countries?.countriesList;
    if (!Array.isArray(countriesList)) {
      // Ends in the catch of ngOnInit: the error is reported and formReady stays false. An empty
      // array passes and leaves a select without choices.
      throw new Error('load phone verification failed: the answer has no countriesList');
    }
    // The code keeps the type the site sent, because it is later sent back as the chosen value;
    // only the title is turned into text. Countries that share a code all stay in the list.
    this.countryList = countriesList.map((country) => ({ value: country.phoneCode, title: asText(country.title) }));
    const userData = stored?.userData;
    if (userData) {
      this.currentPhoneNumber = asText(userData.number);
      // the choice's own value, so the select finds it whether the site sent a text or a number
      const code = userData.countryCode;
      // With 49 in the list, a stored '49' becomes the number 49. If several countries share the
      // code, the first match is taken, which gives the same value. A code that no country has
      // stays as text, and a missing one becomes empty.
      this.countryCode = this.countryList.find((country) => samePhoneCode(country.value, code))?.value ?? asText(code);
    }
    // Country list and start values must be set by now, since the questions are built from them.
    // The flag comes last, so a failure while building leaves the form hidden.
    this.buildForm();
    this.formReady = true;
  }

  private buildForm(): void {
    const plainLabel = this.translate.instant('verify_phone_number_input');
    // Code 49 gives "Phone number +(49)"; an empty code gives the plain label with no brackets.
    const phoneLabel = (code: unknown): string => (asText(code) !== '' ? `${plainLabel} +(${asText(code)})` : plainLabel);
    const params = { stacked: true, hideWarning: true };
    // Kept in a variable because the subscription below changes its label. The pattern is tied to
    // both ends, so a single plus sign, blank or hyphen anywhere makes the number fail.
    const phoneQuestion = this.questionManager.getQuestion(
      QuestionManager.TYPE_TEXT,
      {
        key: 'phoneNumber',
        value: this.currentPhoneNumber,
        label: phoneLabel(this.countryCode),
        placeholder: plainLabel,
        validators: [
          { name: 'require' },
          { name: 'regExp', params: { pattern: '^\\d+$' }, message: this.translate.instant('user_phone_validator_error') },
        ],
      },
      { ...params, autocomplete: 'tel-national' },
    );
    // The country comes before the number, and it is this order that the form shows.
    this.questions = [
      this.questionManager.getQuestion(
        QuestionManager.TYPE_SELECT,
        {
          key: 'countryCode',
          value: this.countryCode,
          values: this.countryList,
          label: this.translate.instant('verify_country_code_input'),
          validators: [{ name: 'require' }],
        },
        params,
      ),
      phoneQuestion,
    ];
    const form = this.questionControl.toFormGroup(this.questions);
    // Remembers the code the label was last made for, starting with the one already in it, so the
    // first keystroke in the number field causes no needless redraw.
    let shownCode: unknown = form.value.countryCode;
    // Fires for changes of either field. Only a different country gets past the comparison; typing
    // in the number field, or '1' after 1, does nothing.
    this.formChanges = form.valueChanges.subscribe((value: { countryCode?: unknown }) => {
      if (!samePhoneCode(value.countryCode, shownCode)) {
        shownCode = value.countryCode;
        phoneQuestion.label = phoneLabel(shownCode);
        // Comes after the new label is set, so the view redraws with it.
        phoneQuestion.refreshView();
      }
    });
    // Assigned last, when the label already follows the country.
    this.form = form;
  }
}

/**
 * Merges with the class of the same name, so the compiler knows the members that the Mixin
 * decorator adds at run time. It holds types only; without the decorator the members would be
 * declared but absent.
 */
export interface VerifyPhoneCheckPhoneNumberPage extends BaseComponentMixin {}
