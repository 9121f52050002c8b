import { Component, ErrorHandler, OnInit, inject } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import {
  AlertController,
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonTitle,
  IonToolbar,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ConfigService } from '../../../services/config/config.service';
import { SecureHttpService } from '../../../services/http/secure-http.service';
import { LoadingService } from '../../../services/nav/loading.service';
import { NavService } from '../../../services/nav/nav.service';
import { QuestionControlService } from '../../../services/questions/control/question-control.service';
import { QuestionManager } from '../../../services/questions/manager/question-manager';
import type { QuestionBase } from '../../../services/questions/questions/question-base';
import { QuestionComponent } from '../../../shared/components/question/question.component';

interface SendCodeAnswer {
  success?: unknown;
  message?: unknown;
}

/** First reset step: the site mails a code to the account's address. */
@Component({
  selector: 'forgot-password-check-email',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    ReactiveFormsModule,
    TranslatePipe,
    QuestionComponent,
  ],
  providers: [QuestionControlService, QuestionManager],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'forgot_password_check_email_page_title' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="next-button" [disabled]="!form?.valid || sending" (click)="submit()">
            {{ 'next' | translate }}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <p class="description ion-padding">{{ 'forgot_password_email_check_desc' | translate }}</p>
      @if (form) {
        <form [formGroup]="form">
          @for (question of questions; track question.key) {
            <question [question]="question" [form]="form"></question>
          }
        </form>
      }
    </ion-content>
  `,
  styleUrl: './forgot-password.scss',
})
export class ForgotPasswordCheckEmailPage implements OnInit {
  protected questions: QuestionBase[] = [];
  protected form: FormGroup | null = null;
  /** blocks a second send between the tap and the overlay */
  protected sending = false;

  private readonly alerts = inject(AlertController);
  private readonly config = inject(ConfigService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly http = inject(SecureHttpService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavService);
  private readonly questionControl = inject(QuestionControlService);
  private readonly questionManager = inject(QuestionManager);
  private readonly translate = inject(TranslateService);

  ngOnInit(): void {
    const label = this.translate.instant('forgot_password_email_input');
    this.questions = [
      this.questionManager.getQuestion(QuestionManager.TYPE_EMAIL, {
        key: 'email',
        label,
        placeholder: label,
        validators: [{ name: 'require' }],
      }),
    ];
    this.form = this.questionControl.toFormGroup(this.questions);
  }

  async submit(): Promise<void> {
    if (!this.form || this.sending) {
      return;
    }
    const email: string = this.form.value.email;
    this.sending = true;
    try {
      const answer = await this.loading.during(() =>
        firstValueFrom(this.http.post<SendCodeAnswer | null>(this.config.getApiUrl() + '/forgot-password/', { email })),
      );
      if (answer?.success === true) {
        const { ForgotPasswordCheckCodePage } = await import('./forgot-password-check-code.page');
        await this.nav.push(ForgotPasswordCheckCodePage, { email });
        return;
      }
      await this.showError(typeof answer?.message === 'string' ? answer.message : '');
    } catch (error) {
      // the error router has already acted on an HTTP failure
      this.errorHandler.handleError(error);
    } finally {
      this.sending = false;
    }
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
