import { Component, ErrorHandler, OnInit, inject } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import {
  AlertController,
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonToolbar,
  ToastController,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { BaseComponentMixin } from '../../../mixins/base-component.mixin';
import { AuthService } from '../../../services/auth/auth.service';
import { ConfigService } from '../../../services/config/config.service';
import { SecureHttpService } from '../../../services/http/secure-http.service';
import { LoadingService } from '../../../services/nav/loading.service';
import { NavService } from '../../../services/nav/nav.service';
import { QuestionControlService } from '../../../services/questions/control/question-control.service';
import { QuestionManager } from '../../../services/questions/manager/question-manager';
import type { QuestionBase } from '../../../services/questions/questions/question-base';
import { QuestionComponent } from '../../../shared/components/question/question.component';
import { VerifyPhoneCheckMarkComponent } from './verify-phone-check-mark.component';

interface SmsCodeAnswer {
  valid?: unknown;
}

/** The phone gate's second screen: the code from the text message. */
@Component({
  selector: 'verify-phone-check-code',
  imports: [
    IonContent,
    IonButton,
    IonFooter,
    IonToolbar,
    IonIcon,
    ReactiveFormsModule,
    TranslatePipe,
    QuestionComponent,
    VerifyPhoneCheckMarkComponent,
  ],
  providers: [QuestionControlService, QuestionManager],
  template: `
    <ion-content class="ion-padding">
      <div class="verify-phone-body">
        <verify-phone-check-mark></verify-phone-check-mark>
        <h2 class="heading">{{ 'verify_phone_registration_successful' | translate }}</h2>
        <p class="description">{{ 'verify_phone_check_code_page_desc' | translate }}</p>
        @if (form) {
          <form [formGroup]="form">
            @for (question of questions; track question.key) {
              <question [question]="question" [form]="form"></question>
            }
          </form>
          <ion-button class="main-button" expand="block" [disabled]="!form.valid || sending" (click)="submit()">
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
          <ion-icon slot="start" name="arrow-back"></ion-icon>
          {{ 'verify_phone_back_button' | translate }}
        </ion-button>
      </ion-toolbar>
    </ion-footer>
  `,
  styleUrl: './verify-phone.scss',
})
export class VerifyPhoneCheckPhoneCodePage implements OnInit {
  protected questions: QuestionBase[] = [];
  protected form: FormGroup | null = null;
  /** blocks a second check between the tap and the overlay */
  protected sending = false;

  private readonly alerts = inject(AlertController);
  private readonly auth = inject(AuthService);
  private readonly config = inject(ConfigService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly http = inject(SecureHttpService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavService);
  private readonly questionControl = inject(QuestionControlService);
  private readonly questionManager = inject(QuestionManager);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);

  constructor() {
    addIcons({ arrowBack });
  }

  /** Milliseconds of the standard toast, by the same rule as the screens that carry the shared operations. */
  get toastDuration(): number {
    return BaseComponentMixin.prototype.toastDuration();
  }

  ngOnInit(): void {
    const label = this.translate.instant('verify_phone_code_input');
    this.questions = [
      this.questionManager.getQuestion(
        QuestionManager.TYPE_TEXT,
        { key: 'code', label, placeholder: label, validators: [{ name: 'require' }] },
        { hideWarning: true },
      ),
    ];
    this.form = this.questionControl.toFormGroup(this.questions);
  }

  async submit(): Promise<void> {
    if (!this.form || this.sending) {
      return;
    }
    const code: string = this.form.value.code;
    this.sending = true;
    try {
      const answer = await this.loading.during(() =>
        firstValueFrom(
          this.http.post<SmsCodeAnswer | null>(this.config.getApiUrl() + '/validators/verify-sms-code/', {
            code,
            userId: this.auth.getUserId(),
          }),
        ),
      );
      if (answer?.valid === true) {
        await this.showToast('verify_phone_verification_successful');
        await this.nav.setRoot('DashboardPage');
        return;
      }
      await this.showError(this.translate.instant('verify_phone_invalid_code'));
    } catch (error) {
      // the error router has already acted on an HTTP failure
      this.errorHandler.handleError(error);
    } finally {
      this.sending = false;
    }
  }

  /** To change the number or have a new code sent; this screen stays below. */
  async openCheckPhonePage(): Promise<void> {
    await this.nav.push('VerifyPhoneCheckPhoneNumberPage');
  }

  async openLoginPage(): Promise<void> {
    this.auth.logout();
    await this.nav.setRoot('LoginPage');
  }

  private async showToast(key: string): Promise<void> {
    const toast = await this.toasts.create({
      message: this.translate.instant(key),
      duration: this.toastDuration,
      buttons: [{ text: this.translate.instant('ok'), role: 'cancel' }],
    });
    await toast.present();
  }

  private async showError(message: string): Promise<void> {
    const alert = await this.alerts.create({
      header: this.translate.instant('error_occurred'),
      message,
      buttons: [this.translate.instant('ok')],
    });
    await alert.present();
  }
}
