/*
 * Asks for the reason of a report and posts it with the identity and entity type given as inputs.
 * ngOnInit turns the list of reasons into one select question and a form group, and the template
 * shows them once formReady is set. submit() sends the chosen reason and dismisses the modal with
 * the outcome, while returnBack() dismisses it without sending. During a post, isSending puts a
 * spinner in place of the done button and disables cancel.
 */
import { ChangeDetectorRef, Component, CUSTOM_ELEMENTS_SCHEMA, OnInit, inject, input } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ConfigService } from '../../../services/config/config.service';
import { SecureHttpService } from '../../../services/http/secure-http.service';
import { ModalService } from '../../../services/overlays/modals';
import { QuestionControlService } from '../../../services/questions/control/question-control.service';
import { QuestionManager } from '../../../services/questions/manager/question-manager';
import type { QuestionBase } from '../../../services/questions/questions/question-base';
import type { Id } from '../../../services/api/store/types';
import { IonButton } from '../../toolkit/button';
import { IonButtons } from '../../toolkit/buttons';
import { IonContent } from '../../toolkit/content';
import { IonHeader } from '../../toolkit/header';
import { IonSpinner } from '../../toolkit/spinner';
import { IonTitle } from '../../toolkit/title';
import { IonToolbar } from '../../toolkit/toolbar';
import { QuestionFormComponent } from '../questionForm/question-form.component';

/**
 * Sent to the site as it stands, so these spellings are part of the request.
 */
export type FlagEntityType = 'user_join' | 'photo_comments';

/** What the report form closes with. */
export interface FlagResult {
  reported: boolean;
}

/**
 * The value goes into the request, the title is a translation key for the list: choosing the entry
 * labelled by flag_as_spam sends spam.
 */
const REASONS: ReadonlyArray<[value: string, title: string]> = [
  ['spam', 'flag_as_spam'],
  ['offence', 'flag_as_offence'],
  ['illegal', 'flag_as_illegal'],
];

/**
 * The report of a member or of one of their photos: a reason, then the
 * report goes to the site. The form closes as reported only once the site
 * has it; a failed report closes it as not reported.
 */
@Component({
  selector: 'flag',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonSpinner, TranslatePipe, QuestionFormComponent],
  providers: [QuestionManager, QuestionControlService],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="tq-flag-cancel" [disabled]="isSending" (click)="returnBack()">{{ 'cancel' | translate }}</ion-button>
        </ion-buttons>
        <ion-title>{{ 'flag_page_header' | translate }}</ion-title>
        @if (formReady) {
          <ion-buttons slot="end">
            @if (isSending) {
              <ion-spinner name="dots" [attr.aria-label]="'loading' | translate"></ion-spinner>
            } @else {
              <ion-button class="tq-flag-done" [disabled]="!form.valid" (click)="submit()">{{ 'done' | translate }}</ion-button>
            }
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content class="tq-flag-content">
      @if (formReady) {
        <question-form [questions]="questions" [form]="form" (submitted)="submit()"></question-form>
      }
    </ion-content>
  `,
})
export class FlagComponent implements OnInit {
  readonly identityId = input<Id>();
  readonly entityType = input<FlagEntityType>();

  protected questions: QuestionBase[] = [];
  protected sections: Array<{ section: string; questions: QuestionBase[] }> = [];
  /**
   * Unset until ngOnInit; the template reads it just inside its formReady blocks, which keeps it
   * from being used too early.
   */
  protected form!: FormGroup;
  protected formReady = false;
  protected isSending = false;

  private readonly questionManager = inject(QuestionManager);
  private readonly questionControl = inject(QuestionControlService);
  private readonly translate = inject(TranslateService);
  private readonly config = inject(ConfigService);
  private readonly http = inject(SecureHttpService);
  private readonly modals = inject(ModalService);
  private readonly changes = inject(ChangeDetectorRef);

  ngOnInit(): void {
    // The key names the form control that submit() reads back. The texts are translated once,
    // here, so an open form keeps its language.
    const reason = this.questionManager.getQuestion(QuestionManager.TYPE_SELECT, {
      key: 'reason',
      label: this.translate.instant('flag_input'),
      values: REASONS.map(([value, title]) => ({ value, title: this.translate.instant(title) })),
    });
    // Must be set before toFormGroup() builds the controls; it makes the empty choice invalid,
    // which blocks the done button and submit().
    reason.validators = [{ name: 'require' }];
    this.questions = [reason];
    this.sections = [{ section: '', questions: this.questions }];
    this.form = this.questionControl.toFormGroup(this.questions);
    // Comes last, as it lets the template read questions and form.
    this.formReady = true;
  }

  /** Sends the report and closes once the site has answered. */
  async submit(): Promise<void> {
    // The disabled button is not enough: the question form's submitted event calls this too, and
    // could bring an incomplete form or a second report during a post.
    if (this.isSending || !this.form.valid) return;
    this.isSending = true;
    // An input left unset is undefined, and JSON.stringify drops such a field from the body.
    const body = { reason: this.form.value['reason'], identityId: this.identityId(), entityType: this.entityType() };
    let reported = false;
    try {
      // firstValueFrom also rejects when the call completes without a value, so that too closes as
      // not reported. The flag is set after the await, and a failure before that point leaves it
      // false.
      await firstValueFrom(this.http.post(this.config.getApiUrl() + '/flags/', JSON.stringify(body), true));
      reported = true;
    } catch {
      // the error router has it; the opener shows no success
    }
    this.isSending = false;
    // isSending is a plain field changed after an await, so Angular has to be told to check the
    // view again.
    this.changes.markForCheck();
    await this.modals.dismiss({ reported } satisfies FlagResult);
  }

  returnBack(): Promise<boolean> {
    // Gives the same result as a failed report; the extra 'cancel' argument is what sets the two
    // apart.
    return this.modals.dismiss({ reported: false } satisfies FlagResult, 'cancel');
  }
}
