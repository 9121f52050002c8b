/*
 * Shows the join questions for the gender chosen in the first step and turns both steps into a
 * registered, signed-in member. ngOnInit loads the questions, builds the form and raises
 * formReady, which makes the form and the "done" button appear. submit then runs strictly in
 * sequence: create the account, adopt its token, save the answers, change the root page.
 * creatingUserProfile is the lock for that sequence and also disables the button. Each way out of
 * submit after the overlay was opened closes it before going on.
 */
import { Component, ErrorHandler, OnInit, inject, input, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormGroup } from '@angular/forms';
import type { ToggleChangeEventDetail } from '@ionic/core/components';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { API } from '../../../services/api/api.token';
import { adoptAnswerToken } from '../../../services/auth/answer-tokens';
import { AuthService } from '../../../services/auth/auth.service';
import { ConfigService } from '../../../services/config/config.service';
import { LoadingService } from '../../../services/nav/loading.service';
import { NavService } from '../../../services/nav/nav.service';
import { DialogsService } from '../../../services/overlays/dialogs.service';
import { QuestionControlService } from '../../../services/questions/control/question-control.service';
import { QuestionManager } from '../../../services/questions/manager/question-manager';
import type { QuestionBase } from '../../../services/questions/questions/question-base';
import { QuestionSection, buildQuestionSections } from '../../../services/questions/sections/question-sections';
import { CustomPageOpener } from '../../../shared/components/customPage/custom-page-opener.service';
import { QuestionSectionsComponent } from '../../../shared/components/questionSections/question-sections.component';
import { IonBackButton } from '../../../shared/toolkit/back-button';
import { IonButton } from '../../../shared/toolkit/button';
import { IonButtons } from '../../../shared/toolkit/buttons';
import { IonContent } from '../../../shared/toolkit/content';
import { IonHeader } from '../../../shared/toolkit/header';
import { IonItem } from '../../../shared/toolkit/item';
import { IonItemDivider } from '../../../shared/toolkit/item-divider';
import { IonLabel } from '../../../shared/toolkit/label';
import { IonTitle } from '../../../shared/toolkit/title';
import { IonToggle } from '../../../shared/toolkit/toggle';
import { IonToolbar } from '../../../shared/toolkit/toolbar';
import { JoinInitial, creationBody, registrationAnswers } from './join-registration';

/**
 * The second and last registration step: the site's join questions for the
 * chosen gender and, where the site asks, the terms. "done" creates the
 * account, signs the new member in, saves the answers and opens the dashboard.
 */
@Component({
  selector: 'join-questions',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonToggle,
    TranslatePipe,
    QuestionSectionsComponent,
  ],
  providers: [QuestionControlService, QuestionManager],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-back-button></ion-back-button>
        </ion-buttons>
        <ion-title>{{ 'join_page_header' | translate }}</ion-title>
        @if (formReady) {
          <ion-buttons slot="end">
            <ion-button class="done-button" [disabled]="!form.valid || creatingUserProfile || !isTosValid()" (click)="submit()">
              {{ 'done' | translate }}
            </ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (formReady) {
        <question-sections [sections]="sections" [form]="form"></question-sections>
        @if (isTosActive) {
          <ion-item-divider class="tos-section">
            <ion-label>{{ 'tos_section' | translate }}</ion-label>
          </ion-item-divider>
          <ion-item class="tos-row" lines="none">
            <ion-button class="tos-agree" fill="clear" (click)="showTosModal()">{{ 'tos_agree_button' | translate }}</ion-button>
            <ion-toggle
              slot="end"
              class="tos-toggle"
              [attr.aria-label]="'tos_agree_button' | translate"
              [checked]="tosValue"
              (ionChange)="setTosValue($event)"
            ></ion-toggle>
          </ion-item>
        }
      }
    </ion-content>
  `,
  styles: `
    .tos-section {
      --color: var(--ion-color-step-700, #4d4d4d);
    }
    .tos-agree {
      margin-inline-start: -8px;
      white-space: normal;
      text-align: start;
    }
  `,
})
export class JoinQuestionsPage implements OnInit {
  /**
   * A required input can't be read before Angular has set it, so it is read in ngOnInit and submit
   * and not in a field initialiser or the constructor.
   */
  readonly initial = input.required<JoinInitial>();

  protected currentGender: unknown = null;
  protected questions: QuestionBase[] = [];
  protected sections: QuestionSection[] = [];
  protected form = new FormGroup({});
  protected formReady = false;
  /** from the first tap on "done"; back to false only when the account request failed */
  protected creatingUserProfile = false;
  /**
   * Starts as not accepted, so with active terms the button stays disabled until the member turns
   * the toggle on.
   */
  protected tosValue = false;

  private readonly api = inject(API);
  private readonly auth = inject(AuthService);
  private readonly customPages = inject(CustomPageOpener);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly config = inject(ConfigService);
  private readonly dialogs = inject(DialogsService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavService);
  private readonly questionControl = inject(QuestionControlService);
  private readonly questionManager = inject(QuestionManager);
  private readonly translate = inject(TranslateService);

  /** Read live: a pushed change of the config shows or hides the terms at once. */
  get isTosActive(): boolean {
    return this.config.flag('isTosActive');
  }

  /**
   * Without active terms the toggle doesn't count. If the terms become active while the page is
   * open, an untouched toggle makes this false at once; if they are switched off again, it is true
   * whatever the toggle says.
   */
  isTosValid(): boolean {
    return !this.isTosActive || this.tosValue;
  }

  async ngOnInit(): Promise<void> {
    this.currentGender = this.initial().sex;
    // it starts while the page is being pushed: that page change must not close it
    const loading = await this.loading.show({ closeOnPageChange: false });
    try {
      // The gender's id is the id of the record asked for: sex 2 requests join-questions/2.
      const answer = await this.api.getMapper('joinQuestions').find(this.currentGender as string | number);
      const built = buildQuestionSections(this.questionManager, answer?.['questions']);
      // Form, sections and questions are all set before formReady, because the template binds the
      // sections and the form together as soon as that flag is true.
      this.form = this.questionControl.toFormGroup(built.questions);
      this.sections = built.sections;
      this.questions = built.questions;
      this.formReady = true;
    } catch (error) {
      // an HTTP failure has already replaced the root page; an unknown type leaves no form
      this.errorHandler.handleError(error);
    } finally {
      await loading.dismiss();
    }
  }

  /**
   * The template's binding to "checked" goes one way, so the new state has to be copied back here
   * for isTosValid to see it.
   */
  protected setTosValue(event: CustomEvent<ToggleChangeEventDetail>): void {
    this.tosValue = event.detail.checked;
  }

  showTosModal(): Promise<void> {
    return this.customPages.open('tos_page_header', 'tos_page_content');
  }

  /**
   * Creates the account once. A failed account request can be sent again; an
   * account that exists but came without a usable token is never created
   * twice: the member is told and signs in instead.
   */
  async submit(): Promise<void> {
    // The lock is checked here as well as in the template, since a second tap can arrive before
    // the button is drawn as disabled.
    if (this.creatingUserProfile || !this.formReady) {
      return;
    }
    // Set before the first await. If it came after, a second call could pass the check above while
    // the overlay is still opening.
    this.creatingUserProfile = true;
    const initial = this.initial();
    const loading = await this.loading.show();
    let created: Record<string, unknown>;
    try {
      // The body carries the account fields only; lookingFor is kept back for the answers, which
      // are saved once the account exists.
      created = await this.api.getMapper('users').create(creationBody(initial) as unknown as Record<string, unknown>);
    } catch (error) {
      // The account request failed, so the lock is released and the member may try again with the
      // form still filled in.
      this.creatingUserProfile = false;
      await loading.dismiss();
      this.errorHandler.handleError(error);
      return;
    }
    // From here on the request has succeeded, so none of the paths below releases the lock:
    // another submit would create a second account. Any result other than "adopted" counts as not
    // signed in, including an answer without a token.
    if (adoptAnswerToken(this.auth, this.errorHandler, created?.['token'], 'the account creation') !== 'adopted') {
      // Closed before the alert, which waits for the member; the overlay would otherwise keep
      // running behind it.
      await loading.dismiss();
      await this.dialogs.errorAlert({ message: this.translate.instant('join_account_created_sign_in') });
      await this.nav.setRoot('LoginPage');
      return;
    }
    try {
      // Inside the try, so an error while the answers are put together also closes the overlay and
      // gets reported. The questions supply the order and the kind of each answer, the raw form
      // value supplies the content.
      const answers = registrationAnswers(this.questions, this.form.getRawValue() as Record<string, unknown>, initial);
      // All answers go out in one request, and the dashboard is opened only after it has
      // succeeded.
      await this.api.createMany('questionsData', answers as unknown as Record<string, unknown>[]);
      await loading.dismiss();
      await this.nav.setRoot('DashboardPage');
    } catch (error) {
      // the member is signed in; the error router's page decides what follows
      await loading.dismiss();
      // The page stays where it is as far as this method is concerned, and "done" remains disabled
      // because the account already exists.
      this.errorHandler.handleError(error);
    }
  }
}
