import { Component, ErrorHandler, OnInit, inject, input } from '@angular/core';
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

interface CodeCheckAnswer {
  valid?: unknown;
}

/** Second reset step: the site checks the mailed code. */
@Component({
  selector: 'forgot-password-check-code',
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
        <ion-title>{{ 'forgot_password_check_code_page_title' | translate }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="next-button" [disabled]="!form?.valid || sending" (click)="submit()">
            {{ 'next' | translate }}
          </ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <p class="description ion-padding">{{ 'forgot_password_code_check_desc' | translate }}</p>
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
export class ForgotPasswordCheckCodePage implements OnInit {
  /** the address the code was mailed to; held in memory only */
  readonly email = input<string>('');

  protected questions: QuestionBase[] = [];
  protected form: FormGroup | null = null;
  /** blocks a second check between the tap and the overlay */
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
    const label = this.translate.instant('forgot_password_code_input');
    this.questions = [
      this.questionManager.getQuestion(QuestionManager.TYPE_TEXT, {
        key: 'code',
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
    const code: string = this.form.value.code;
    this.sending = true;
    try {
      const answer = await this.loading.during(() =>
        firstValueFrom(
          this.http.post<CodeCheckAnswer | null>(this.config.getApiUrl() + '/validators/forgot-password-code/', { code }),
        ),
      );
      if (answer?.valid === true) {
        const { ForgotPasswordNewPasswordPage } = await import('./forgot-password-new-password.page');
        await this.nav.push(ForgotPasswordNewPasswordPage, { code, email: this.email() });
        return;
      }
      await this.showError(this.translate.instant('forgot_password_code_invalid'));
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
