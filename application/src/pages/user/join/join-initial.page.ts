/*
 * Collects the account data for a new member in a question form and hands it to the next page as a
 * navigation parameter. On init it loads the genders, builds the form around them and then raises
 * formReady. The avatar is kept outside the form: the upload callbacks record its address, key and
 * progress in fields of the page, and isAvatarValid combines them with the site's configuration.
 * submit merges the form's raw values with the avatar key and pushes JoinQuestionsPage. The
 * question services are provided by the component itself, so each page instance gets its own.
 */
import { Component, ErrorHandler, OnInit, inject, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { API } from '../../../services/api/api.token';
import type { StoreRecord } from '../../../services/api/store/types';
import { ConfigService } from '../../../services/config/config.service';
import { DialogsService } from '../../../services/overlays/dialogs.service';
import { LoadingService } from '../../../services/nav/loading.service';
import { NavService } from '../../../services/nav/nav.service';
import { GroupValidator, QuestionControlService } from '../../../services/questions/control/question-control.service';
import { QuestionManager } from '../../../services/questions/manager/question-manager';
import type { QuestionBase } from '../../../services/questions/questions/question-base';
import { DescribedQuestion, QuestionSection, buildQuestionSections } from '../../../services/questions/sections/question-sections';
import type { QuestionChoice } from '../../../services/questions/questions/question-options';
import type { ValidatorDescriptor } from '../../../services/questions/validators/validator-descriptor';
import type { JoinInitial } from './join-registration';
import { FileUploaderComponent } from '../../../shared/components/fileUploader/file-uploader.component';
import { QuestionSectionsComponent } from '../../../shared/components/questionSections/question-sections.component';
import { IonBackButton } from '../../../shared/toolkit/back-button';
import { IonButton } from '../../../shared/toolkit/button';
import { IonButtons } from '../../../shared/toolkit/buttons';
import { IonContent } from '../../../shared/toolkit/content';
import { IonHeader } from '../../../shared/toolkit/header';
import { IonIcon } from '../../../shared/toolkit/icon';
import { IonSpinner } from '../../../shared/toolkit/spinner';
import { IonTitle } from '../../../shared/toolkit/title';
import { IonToolbar } from '../../../shared/toolkit/toolbar';

/**
 * The first registration step: the account data and, where the site wants
 * one, an avatar. Nothing is created here; the second step gets it all.
 */
@Component({
  selector: 'join-initial',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonIcon,
    IonSpinner,
    TranslatePipe,
    QuestionSectionsComponent,
    FileUploaderComponent,
  ],
  providers: [QuestionControlService, QuestionManager],
  templateUrl: './join-initial.page.html',
  styleUrl: './join-initial.page.scss',
})
export class JoinInitialPage implements OnInit {
  protected questions: QuestionBase[] = [];
  protected sections: QuestionSection[] = [];
  protected form = new FormGroup({});
  /**
   * An empty group stands in until buildForm replaces it. Anything that keeps a reference from
   * before formReady would hold the wrong group.
   */
  protected formReady = false;
  protected avatarUrl: string | null = null;
  protected avatarKey: string | null = null;
  /**
   * Once true it stays true: a later upload that fails does not take away the one that succeeded.
   */
  protected avatarUploaded = false;
  protected avatarUploadInProgress = false;

  private readonly api = inject(API);
  private readonly config = inject(ConfigService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly dialogs = inject(DialogsService);
  private readonly loading = inject(LoadingService);
  private readonly nav = inject(NavService);
  private readonly questionControl = inject(QuestionControlService);
  private readonly questionManager = inject(QuestionManager);
  private readonly translate = inject(TranslateService);

  constructor() {
    addIcons({ add });
  }

  protected get getAvatarUploadUrl(): string {
    return this.config.getApiUrl() + '/avatars/';
  }

  protected get getAvatarMimeTypes(): string[] {
    return this.config.list('validImageMimeTypes');
  }

  protected get avatarMaxUploadSize(): number {
    return this.config.positive('avatarMaxUploadSize', 0);
  }

  protected get isAvatarHidden(): boolean {
    return this.config.flag('isAvatarHidden');
  }

  protected get isAvatarRequired(): boolean {
    return this.config.flag('isAvatarRequired');
  }

  /**
   * A hidden avatar is valid whatever the other flags say. An optional one is invalid just while
   * an upload runs, so the step can't be left with a key still on its way. A required one also
   * needs a finished upload. Example for a required avatar: after one success the result is true,
   * a second upload turns it to false, and if that one fails it is true again, because
   * avatarUploaded was never lowered.
   */
  protected get isAvatarValid(): boolean {
    return (
      this.isAvatarHidden ||
      (!this.isAvatarRequired && !this.avatarUploadInProgress) ||
      (this.avatarUploaded && !this.avatarUploadInProgress)
    );
  }

  /**
   * Runs in a fixed order: overlay, genders, form, then formReady. When the request or the
   * building of the form fails, formReady stays false and the error goes to the error handler.
   */
  async ngOnInit(): Promise<void> {
    // it starts while the page is being pushed: that page change must not close it
    const loading = await this.loading.show({ closeOnPageChange: false });
    try {
      // The genders must be there before the form is built, since they become the choices of two
      // of its questions.
      const genders = await this.api.findAll('userGenders');
      this.buildForm(genders);
      this.formReady = true;
    } catch (error) {
      // already routed: the error router has replaced the root page
      this.errorHandler.handleError(error);
    } finally {
      // In the finally block, so the overlay ends after a failure as well as after a success.
      await loading.dismiss();
    }
  }

  protected startUploadingAvatarCallback(): void {
    this.avatarUploadInProgress = true;
  }

  /**
   * The answer is untyped, so each field is taken over only when it is a string and is null
   * otherwise. A null or undefined answer is read as an empty record, which keeps the two lookups
   * from throwing.
   */
  protected successAvatarUploadCallback(answer: unknown): void {
    const record = (answer ?? {}) as StoreRecord;
    this.avatarUrl = typeof record['url'] === 'string' ? record['url'] : null;
    this.avatarKey = typeof record['key'] === 'string' ? record['key'] : null;
    this.avatarUploaded = true;
    this.avatarUploadInProgress = false;
  }

  /** An earlier upload's image and key stay in force. */
  protected async errorAvatarUploadCallback(): Promise<void> {
    // Lowered before the alert is awaited, so the avatar's validity does not wait for the member
    // to close the message.
    this.avatarUploadInProgress = false;
    await this.dialogs.errorAlert({ subHeader: this.translate.instant('error_uploading_file') });
  }

  async submit(): Promise<void> {
    // The raw value also includes disabled controls. The avatar key has no control in the form, so
    // it is added here; the cast leaves it out for the same reason. The repeated password travels
    // along to the next page and is dropped there by creationBody.
    const initial: JoinInitial = { ...(this.form.getRawValue() as Omit<JoinInitial, 'avatarKey'>), avatarKey: this.avatarKey };
    await this.nav.push('JoinQuestionsPage', { initial });
  }

  private buildForm(genders: StoreRecord[]): void {
    // One list serves both "sex" and "lookingFor": a gender { id: 1, name: 'Male' } becomes {
    // value: 1, title: 'Male' }, so the form holds ids, not names.
    const choices: QuestionChoice[] = genders.map((gender) => ({ value: gender['id'], title: gender['name'] }));
    const required: ValidatorDescriptor = { name: 'require' };
    // the lengths and texts as they are now; a later change leaves this form as built
    const minLength = this.config.optionalNumber('minPasswordLength');
    // Each limit goes into its validator and into that validator's message, so the number the
    // member reads is the number that is checked.
    const maxLength = this.config.optionalNumber('maxPasswordLength');
    // Resolves the text at once, so the labels stay in the language that was active when the form
    // was built.
    const text = (key: string) => this.translate.instant(key);
    const stacked = { stacked: true };
    // The keys of these questions become the property names of the form's raw value. submit casts
    // that value to JoinInitial without a check at run time, so a key renamed here must be renamed
    // in that type too, or creationBody would read undefined.
    const described: Array<{ section: string; items: DescribedQuestion[] }> = [
      {
        section: '',
        items: [
          {
            type: QuestionManager.TYPE_TEXT,
            key: 'userName',
            label: text('username_input'),
            placeholder: text('username_input'),
            validators: [required, { name: 'userName' }],
            params: { ...stacked, autocomplete: 'username' },
          },
          {
            type: QuestionManager.TYPE_PASSWORD,
            key: 'password',
            label: text('password_input'),
            placeholder: text('password_input'),
            validators: [
              required,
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
            params: { ...stacked, autocomplete: 'new-password' },
          },
          {
            type: QuestionManager.TYPE_PASSWORD,
            key: 'repeatPassword',
            label: text('password_repeat_input'),
            placeholder: text('password_repeat_input'),
            validators: [required],
            params: { ...stacked, autocomplete: 'new-password' },
          },
        ],
      },
      {
        section: text('base_input_section'),
        items: [
          {
            type: QuestionManager.TYPE_EMAIL,
            key: 'email',
            label: text('email_input'),
            placeholder: text('email_input'),
            validators: [required, { name: 'userEmail' }],
            params: { ...stacked, autocomplete: 'email' },
          },
          { type: QuestionManager.TYPE_SELECT, key: 'sex', label: text('gender_input'), values: choices, validators: [required] },
          {
            type: QuestionManager.TYPE_MULTICHECKBOX,
            key: 'lookingFor',
            label: text('looking_for_input'),
            values: choices,
            validators: [required],
          },
        ],
      },
    ];
    const built = buildQuestionSections(this.questionManager, described);
    this.sections = built.sections;
    this.questions = built.questions;
    // The controls are made from the questions just built, and the password rule is given to the
    // group as a whole because it needs two controls.
    this.form = this.questionControl.toFormGroup(this.questions, this.passwordsMatch());
  }

  /** The repeat must be the same text exactly. */
  private passwordsMatch(): GroupValidator {
    // The message is resolved once, while the form is built; the returned function then uses it at
    // each validation. The comparison is strict: "secret12" and "secret12 " differ and give an
    // error assigned to the repeatPassword question. Two equal empty values pass here and are left
    // to the "require" validators.
    const message = this.translate.instant('password_repeat_validator_error');
    return (group) =>
      group.get('password')?.value === group.get('repeatPassword')?.value ? null : { message, question: 'repeatPassword' };
  }
}
