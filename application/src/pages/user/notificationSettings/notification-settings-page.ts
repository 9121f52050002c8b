import { Directive, ElementRef, ErrorHandler, OnInit, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { firstValueFrom } from 'rxjs';
import { ConfigService } from '../../../services/config/config.service';
import { SecureHttpService } from '../../../services/http/secure-http.service';
import { LoadingService } from '../../../services/nav/loading.service';
import { DialogsService } from '../../../services/overlays/dialogs.service';
import { QuestionControlService } from '../../../services/questions/control/question-control.service';
import { QuestionManager } from '../../../services/questions/manager/question-manager';
import type { QuestionBase } from '../../../services/questions/questions/question-base';
import type { ValidatorDescriptor } from '../../../services/questions/validators/validator-descriptor';

/** A setting as the site describes it; option lists and params are not passed on. */
interface DescribedSetting {
  type: string;
  key: string;
  label?: string;
  value?: unknown;
  validators?: ValidatorDescriptor[] | null;
}

/** One value sent back: no type goes with it. */
export interface SettingValue {
  name: string;
  value: unknown;
}

/** The header, with `aboveQuestions` between it and the questions. */
export function notificationSettingsTemplate(aboveQuestions: string): string {
  return `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
        </ion-buttons>
        <ion-title>{{ titleKey | translate }}</ion-title>
        @if (formReady) {
          <ion-buttons slot="end">
            <ion-button class="done-button" [disabled]="!form.valid" (click)="submit()">{{ 'done' | translate }}</ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (formReady) {
        ${aboveQuestions}
        <question-form [questions]="questions" [form]="form"></question-form>
      }
    </ion-content>
  `;
}

/**
 * The notification settings form: the site lists the settings with the
 * member's values, "done" sends all of them back. The page stays open after
 * a save; a failed save keeps the member's changes and shows no toast.
 */
@Directive()
export abstract class NotificationSettingsPage implements OnInit {
  protected abstract readonly titleKey: string;
  protected abstract readonly savedKey: string;
  protected questions: QuestionBase[] = [];
  protected form = new FormGroup({});
  protected formReady = false;

  protected readonly config = inject(ConfigService);
  private readonly dialogs = inject(DialogsService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly http = inject(SecureHttpService);
  private readonly loading = inject(LoadingService);
  private readonly questionControl = inject(QuestionControlService);
  private readonly questionManager = inject(QuestionManager);
  private saving = false;

  /** The address of the settings list, under the API base. */
  protected abstract questionsUrl(): string;

  /** Where the values go. */
  protected abstract saveUrl(): string;

  async ngOnInit(): Promise<void> {
    const loading = await this.loading.show();
    try {
      const described = await firstValueFrom(this.http.get<unknown>(this.questionsUrl()));
      const questions = (Array.isArray(described) ? (described as DescribedSetting[]) : []).map((item) => {
        const question = this.questionManager.getQuestion(item.type, { key: item.key, label: item.label, value: item.value });
        if (item.validators) {
          question.setValidators(item.validators);
        }
        return question;
      });
      this.form = this.questionControl.toFormGroup(questions);
      this.questions = questions;
      this.formReady = true;
    } catch (error) {
      // an HTTP failure has already replaced the root page; an unknown type leaves no form
      this.errorHandler.handleError(error);
    } finally {
      await loading.dismiss();
    }
  }

  /** Every value of the form, in the order of the settings. */
  values(): SettingValue[] {
    const values = this.form.getRawValue() as Record<string, unknown>;
    return this.questions.map((question) => ({ name: question.key, value: values[question.key] }));
  }

  async submit(): Promise<void> {
    if (this.saving || !this.formReady) {
      return;
    }
    this.saving = true;
    const loading = await this.loading.show();
    try {
      await firstValueFrom(this.http.put(this.saveUrl(), this.values()));
      await loading.dismiss();
      void this.dialogs.toast(this.savedKey, { screen: this.host.nativeElement });
    } catch (error) {
      this.errorHandler.handleError(error);
    } finally {
      this.saving = false;
      await loading.dismiss();
    }
  }
}
