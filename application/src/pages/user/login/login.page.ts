/*
 * Shows the sign-in form and signs the member in by password or through the device's Facebook
 * login. At start the page builds two questions, turns them into the form and fills them with the
 * sample account if there is one. Both ways post JSON to the site and end in `signIn`, which
 * stores the token, checks that it was taken and opens the dashboard. A refusal by the site
 * becomes an alert, while a failed request or device login goes to the error handler. The buttons
 * that depend on settings are worked out anew at each check, so a settings update only has to mark
 * the page.
 */
import { ChangeDetectorRef, Component, ErrorHandler, OnDestroy, OnInit, Type, inject, CUSTOM_ELEMENTS_SCHEMA, Injector } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { IonButton } from '../../../shared/toolkit/button';
import { IonContent } from '../../../shared/toolkit/content';
import { IonIcon } from '../../../shared/toolkit/icon';
import { ALERTS } from '../../../services/overlays/alerts';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, logoFacebook } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import type { PlainPageName } from '../../../services/nav/pages';
import { BaseComponentMixin } from '../../../mixins/base-component.mixin';
import { Mixin } from '../../../mixins/mixin.decorator';
import { API } from '../../../services/api/api.token';
import { AuthService } from '../../../services/auth/auth.service';
import { ConfigService } from '../../../services/config/config.service';
import { FacebookLoginService } from '../../../services/facebook/facebook-login.service';
import type { FacebookLoginResponse } from '../../../services/facebook/facebook-login-plugin';
import { SecureHttpService } from '../../../services/http/secure-http.service';
import { LoadingService } from '../../../services/nav/loading.service';
import { NavService } from '../../../services/nav/nav.service';
import { QuestionControlService } from '../../../services/questions/control/question-control.service';
import { QuestionManager } from '../../../services/questions/manager/question-manager';
import type { QuestionBase } from '../../../services/questions/questions/question-base';
import { QuestionFormComponent } from '../../../shared/components/questionForm/question-form.component';
import { SiteLogoComponent } from '../../../shared/components/siteLogo/site-logo.component';
import { PlatformService } from '../../../services/device/platform.service';
import { DialogsService } from '../../../services/overlays/dialogs.service';
import { topicSubscriptions } from '../../../services/events/topic-subscriptions';

/** The site's answer to a sign-in. */
interface SignInAnswer {
  /**
   * The fields are `unknown` because the answer is not checked on arrival; each use tests the
   * value first, so `success: 1` or a numeric token does not count as a sign-in.
   */
  success?: unknown;
  token?: unknown;
  error?: unknown;
  message?: unknown;
}

/** The sample account's fields as the form starts: empty unless both settings are there. */
export interface SampleAccount {
  login: string;
  password: string;
}

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];

/**
 * Merges with the class below, so that the mixin's members, such as `isPluginActive`, type-check
 * on it although the class does not extend the mixin.
 */
export interface LoginPage extends BaseComponentMixin {}

@Mixin([BaseComponentMixin])
@Component({
  selector: 'login',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonContent, IonButton, IonIcon, TranslatePipe, QuestionFormComponent, SiteLogoComponent],
  providers: [QuestionControlService, QuestionManager],
  template: `
    <ion-content class="ion-padding">
      <div class="login-body">
        <site-logo class="login-logo"></site-logo>
        <question-form class="login-fields" [questions]="questions" [form]="form"></question-form>
        <ion-button class="forgot-password" fill="clear" size="small" (click)="openForgotPassword()">
          {{ 'forgot_password' | translate }}
        </ion-button>
        <ion-button class="login-button" expand="block" [disabled]="!form.valid || loginInProcessing" (click)="login()">
          {{ 'login' | translate }}
        </ion-button>
        <hr class="separator" />
        <ion-button class="sign-up" expand="block" fill="outline" (click)="openJoin()">
          {{ 'sign_up' | translate }}
        </ion-button>
        @if (isFacebookConnectAvailable) {
          <ion-button class="facebook-connect" expand="block" (click)="facebookLogin()">
            <ion-icon slot="start" name="logo-facebook" aria-hidden="true"></ion-icon>
            {{ 'facebook_connect' | translate }}
          </ion-button>
        }
        @if (isGenericSiteUrl) {
          <ion-button class="change-site-url" fill="clear" size="small" (click)="openAppUrl()">
            <ion-icon slot="start" name="arrow-back" aria-hidden="true"></ion-icon>
            {{ 'change_site_url' | translate }}
          </ion-button>
        }
      </div>
    </ion-content>
  `,
  styleUrl: './login.page.scss',
})
export class LoginPage implements OnInit, OnDestroy {
  protected questions: QuestionBase[] = [];
  /**
   * Replaced in `ngOnInit` before the template is first drawn. An empty group counts as valid, so
   * drawing with this one would enable the login button.
   */
  protected form = new FormGroup({});
  /**
   * True from sending the password request until its answer or failure. It disables the button and
   * makes `login` return early; the Facebook sign-in neither sets nor reads it.
   */
  protected loginInProcessing = false;

  /**
   * The import runs only when the link is tapped, which keeps the code of that page out of this
   * one's.
   */
  readonly joinPage = (): Promise<Type<unknown>> =>
    import('../join/join-initial.page').then((m) => m.JoinInitialPage);
  readonly forgotPasswordPage = (): Promise<Type<unknown>> =>
    import('../forgotPassword/forgot-password-check-email.page').then((m) => m.ForgotPasswordCheckEmailPage);
  readonly appUrlPage: PlainPageName = 'AppUrlPage';

  /**
   * An arrow function in a field keeps `this` and stays one and the same function, so the
   * subscription can be removed again. It has to stand above `topics`, whose initialiser reads it;
   * `changeDetector` may follow, being used only when the event arrives.
   */
  readonly configsUpdatedHandler = (): void => this.changeDetector.markForCheck();
  private readonly topics = topicSubscriptions({
    'configs:updated': this.configsUpdatedHandler,
  });

  private readonly api = inject(API);
  private readonly auth = inject(AuthService);
  private readonly config = inject(ConfigService);
  private readonly http = inject(SecureHttpService);
  private readonly nav = inject(NavService);
  private readonly loading = inject(LoadingService);
  private readonly alerts = inject(ALERTS);
  private readonly dialogs = inject(DialogsService);
  private readonly translate = inject(TranslateService);
  private readonly facebook = inject(FacebookLoginService);
  private readonly questionControl = inject(QuestionControlService);
  private readonly questionManager = inject(QuestionManager);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly platform = inject(PlatformService);
  /**
   * Kept for the service that is imported later, after the time in which `inject` may be called.
   */
  private readonly injector = inject(Injector);

  constructor() {
    // Registers the icons under the names the template uses: `arrowBack` becomes "arrow-back" and
    // `logoFacebook` becomes "logo-facebook".
    addIcons({ arrowBack, logoFacebook });
  }

  /** True when the build has no site address and the member stored one. */
  protected get isGenericSiteUrl(): boolean {
    return this.config.getGenericApiUrl() !== null;
  }

  /** Only the native shell has a device login to offer. */
  protected get isFacebookConnectAvailable(): boolean {
    // All three must hold: an empty app id hides the button even in the native shell with the
    // plugin on.
    return this.platform.isNative() && !!this.config.getConfig('facebookAppId') && this.isPluginActive('fbconnect');
  }

  ngOnInit(): void {
    this.topics.subscribe();
    // Not awaited, so the form is built without waiting for the import.
    void this.restartServerEvents();

    // Read once. The values become the controls' starting values, so a demo mode that arrives
    // later cannot overwrite typed text.
    const account = this.sampleAccount();
    // Each `key` becomes the name of a form control, and `login` reads the values under these same
    // names. The labels are plain strings taken in the current language, so they do not follow a
    // later change of language.
    this.questions = [
      this.questionManager.getQuestion(
        QuestionManager.TYPE_TEXT,
        {
          key: 'login',
          label: this.translate.instant('login_input'),
          placeholder: this.translate.instant('login_input'),
          value: account.login,
          validators: [{ name: 'require' }],
        },
        { questionClass: 'tq-name', hideErrors: true, hideWarning: true, autocomplete: 'username' },
      ),
      this.questionManager.getQuestion(
        QuestionManager.TYPE_PASSWORD,
        {
          key: 'password',
          label: this.translate.instant('password_input'),
          placeholder: this.translate.instant('password_input'),
          value: account.password,
          validators: [{ name: 'require' }],
        },
        { questionClass: 'tq-password', hideErrors: true, hideWarning: true, autocomplete: 'current-password' },
      ),
    ];
    // Has to follow the questions, since the controls, their values and their validators are made
    // from them.
    this.form = this.questionControl.toFormGroup(this.questions);
  }

  /** A signed-out stream for the site's updates; its code comes after this screen's own. */
  private async restartServerEvents(): Promise<void> {
    const { ServerEventsService } = await import('../../../services/serverEvents/server-events.service');
    // `inject` would throw here, as the code after an `await` no longer runs in an injection
    // context; the kept injector has no such limit.
    this.injector.get(ServerEventsService).restart();
  }

  ngOnDestroy(): void {
    this.topics.unsubscribe();
  }

  /**
   * The site's sample account, only while the site runs its demo mode and the
   * build carries both values (production builds carry none).
   */
  sampleAccount(): SampleAccount {
    // A missing setting is treated like an empty one.
    const userName = this.config.getConfig('demoUserName') ?? '';
    const password = this.config.getConfig('demoPassword') ?? '';
    const isDemo = this.config.flag('isDemoModeActivated');
    // Both or neither: the user name "demo" with an empty password gives two empty fields, not a
    // half-filled form.
    return isDemo && userName !== '' && password !== '' ? { login: userName, password } : { login: '', password: '' };
  }

  /**
   * Sends the form's values to the site. Any answer that does not lead to a sign-in ends in
   * `loginFailed`, and the typed values stay in the form for another try.
   */
  login(): void {
    // A second call before the button is redrawn as disabled would otherwise send the request
    // twice.
    if (this.loginInProcessing) {
      return;
    }
    this.loginInProcessing = true;
    // The values go out as typed, without trimming, since blanks can be part of a password.
    const values = this.form.getRawValue() as { login: string; password: string };
    const body = JSON.stringify({ username: values.login, password: values.password });
    this.http.post<SignInAnswer | null>(this.config.getApiUrl() + '/login/', body).subscribe({
      next: (answer) => {
        // Cleared before the answer is judged, so that the button works again after a refusal.
        this.loginInProcessing = false;
        // The answer may be null, hence the `?.`. `signIn` runs only after `success` is exactly
        // true, so a token in a refused answer is never stored.
        if (answer?.success === true && this.signIn(answer.token)) {
          return;
        }
        void this.loginFailed();
      },
      error: (error) => {
        // already routed; the router may have replaced this page
        this.loginInProcessing = false;
        this.errorHandler.handleError(error);
      },
    });
  }

  /**
   * Runs the device login, posts its result unchanged and signs in with the site's token. Each way
   * out closes the overlay first, as it would otherwise stay over whatever comes next.
   */
  async facebookLogin(): Promise<void> {
    const loading = await this.loading.show();
    let result: FacebookLoginResponse;
    try {
      result = await this.facebook.login(FACEBOOK_PERMISSIONS);
    } catch (error) {
      // Covers a cancelled login as well as a failed one; nothing has been sent to the site at
      // this point.
      await loading.dismiss();
      this.errorHandler.handleError(error);
      return;
    }
    let answer: SignInAnswer | null;
    try {
      // Turns the request into a promise for its first value. It also rejects if the request
      // completes without one, and that case ends in the catch below too.
      answer = await firstValueFrom(
        this.http.post<SignInAnswer | null>(this.config.getApiUrl() + '/facebook-connect/', JSON.stringify(result)),
      );
    } catch (error) {
      await loading.dismiss();
      this.errorHandler.handleError(error);
      return;
    }
    // Closed before the dashboard or the alert appears, so that neither opens beneath the overlay.
    await loading.dismiss();
    if (answer?.success === true && this.signIn(answer.token)) {
      return;
    }
    // the site's own text; without one the member still learns that it failed
    const message =
      typeof answer?.error === 'string' && answer.error !== '' ? answer.error : this.translate.instant('login_failed');
    const alert = await this.alerts.create({ message, buttons: [this.translate.instant('ok')] });
    await alert.present();
  }

  /**
   * The dialog service adds the title and the button; only the subheader is chosen here.
   */
  async loginFailed(): Promise<void> {
    await this.dialogs.errorAlert({ subHeader: this.translate.instant('login_failed') });
  }

  protected async openJoin(): Promise<void> {
    // The class is loaded first and then pushed. No parameters are passed.
    await this.nav.push(await this.joinPage());
  }

  protected async openForgotPassword(): Promise<void> {
    await this.nav.push(await this.forgotPasswordPage());
  }

  protected async openAppUrl(): Promise<void> {
    await this.nav.push(this.appUrlPage);
  }

  /** False when the site's token could not be taken: the dashboard would only fail. */
  private signIn(token: unknown): boolean {
    if (typeof token !== 'string') {
      return false;
    }
    // The service's own check decides whether the token is usable. Reading it back shows the
    // result: "not-a-token" is not returned, so the comparison fails and the caller shows its
    // failure alert.
    this.auth.setAuthenticated(token);
    if (this.auth.getToken() !== token) {
      return false;
    }
    // Replaces the root page, so the member cannot go back to the login form. It is not awaited:
    // true means that the token was taken, not that the dashboard is already showing.
    void this.nav.setRoot('DashboardPage');
    return true;
  }
}
