import { ChangeDetectionStrategy, Component, OnDestroy, inject, viewChild, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { BaseComponentMixin } from '../../../mixins/base-component.mixin';
import { Mixin } from '../../../mixins/mixin.decorator';
import { ApiUtilsService } from '../../../services/api/api-utils.service';
import type { Id, StoreRecord } from '../../../services/api/store/types';
import { FormSubmitService } from '../../../services/forms/form-submit.service';
import { QuestionControlService } from '../../../services/questions/control/question-control.service';
import { QuestionManager } from '../../../services/questions/manager/question-manager';
import type { QuestionBase } from '../../../services/questions/questions/question-base';
import type { ValidatorDescriptor } from '../../../services/questions/validators/validator-descriptor';
import { FileUploaderComponent } from '../../../shared/components/fileUploader/file-uploader.component';
import { PhotoTileGridComponent } from '../../../shared/components/photoTile/photo-tile-grid.component';
import { QuestionFormComponent } from '../../../shared/components/questionForm/question-form.component';
import { IonBackButton } from '../../../shared/toolkit/back-button';
import { IonButton } from '../../../shared/toolkit/button';
import { IonButtons } from '../../../shared/toolkit/buttons';
import { IonContent } from '../../../shared/toolkit/content';
import { IonHeader } from '../../../shared/toolkit/header';
import { IonItemDivider } from '../../../shared/toolkit/item-divider';
import { IonLabel } from '../../../shared/toolkit/label';
import { IonTitle } from '../../../shared/toolkit/title';
import { IonToolbar } from '../../../shared/toolkit/toolbar';
import { BasePhotoEdit, PhotoAction } from './base-photo-edit';
import { moreActionKeys } from './photo-actions';
import { RefreshKind, buildStripTiles, toRows } from '../../../shared/components/photoTile/photo-grid';
import type { PhotoUnitType } from '../../../shared/components/photoTile/photo-unit';

/** A section as the server describes it. */
interface EditSection {
  section?: unknown;
  items?: unknown;
}

/** A question description of the server; only these fields are used. */
interface EditItem {
  type: string;
  key: string;
  label?: string;
  placeholder?: string;
  values?: any;
  params?: Record<string, any> | null;
  validators?: ValidatorDescriptor[] | null;
}

/** A section as shown. */
export interface ShownSection {
  section: string;
  questions: QuestionBase[];
}

/** One saved answer: the question's key, the form's value and the question's control type. */
export interface QuestionAnswer {
  name: string;
  value: unknown;
  type: string;
}

export interface EditUserQuestionsPage extends BaseComponentMixin {}

/**
 * The own profile answers under a strip of the own pictures. Every entry
 * reloads the questions and the stored answers, so answers changed but not
 * saved before opening the photo grid are gone on return. It renders only
 * when asked: by an action, a form change or a load.
 */
@Mixin([BaseComponentMixin])
@Component({
  selector: 'edit-user-questions',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonButton,
    IonContent,
    IonItemDivider,
    IonLabel,
    TranslatePipe,
    FileUploaderComponent,
    PhotoTileGridComponent,
    QuestionFormComponent,
  ],
  providers: [ApiUtilsService, QuestionControlService, QuestionManager, FormSubmitService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './edit-user-questions.page.html',
  styleUrl: './edit-user-questions.page.scss',
})
export class EditUserQuestionsPage extends BasePhotoEdit implements OnDestroy {
  readonly visiblePhotos = 7;
  protected questions: QuestionBase[] = [];
  protected sections: ShownSection[] = [];
  protected form = new FormGroup({});
  protected formReady = false;
  protected updatingUserProfile = false;
  protected questionsCount = 0;

  protected readonly fileUploader = viewChild.required(FileUploaderComponent);
  private readonly apiUtils = inject(ApiUtilsService);
  private readonly questionControl = inject(QuestionControlService);
  private readonly questionManager = inject(QuestionManager);
  private formChanges: Subscription | null = null;

  ngOnDestroy(): void {
    this.formChanges?.unsubscribe();
  }

  /** A return from the photo grid shows the pictures as they are now. */
  ionViewWillEnter(): void {
    this.loadPhotoList();
  }

  ionViewDidEnter(): Promise<void> {
    return this.load();
  }

  isAvatarValid(): boolean {
    return !BasePhotoEdit.isAvatarRequired || BasePhotoEdit.avatarUploaded;
  }

  async load(): Promise<void> {
    const loader = await this.loading.show();
    try {
      const ownId = this.auth.getUserId()!;
      this.apiUtils.clearUserData(ownId);
      const [editQuestions] = await Promise.all([
        this.api.getMapper('editQuestions').findAll(),
        this.api.findAll('questionsData'),
        this.findOwnUser(),
      ]);
      this.initAvatarFromUser();
      this.buildForm(editQuestions, this.api.getAll('questionsData'));
      this.loadPhotoList();
      this.formReady = true;
      this.questionsCount = this.questions.length;
      this.changeDetector.markForCheck();
    } catch (error) {
      // already routed: the error router has replaced the root page
      this.errorHandler.handleError(error);
    } finally {
      await loader.dismiss();
    }
  }

  /** One answer per question, in the order shown. */
  answers(): QuestionAnswer[] {
    const values = this.form.getRawValue() as Record<string, unknown>;
    return this.questions.map((question) => ({ name: question.key, value: values[question.key], type: question.controlType }));
  }

  async submit(): Promise<void> {
    if (this.updatingUserProfile) {
      return;
    }
    const loader = await this.loading.show();
    const answers = this.answers();
    this.updatingUserProfile = true;
    this.changeDetector.markForCheck();
    try {
      const saved = await this.api.updateAll('questionsData', answers, {}, { suffix: 'me' });
      for (const record of saved) {
        const token = (record?.['params'] as StoreRecord | undefined)?.['token'];
        // the auth service keeps it only when it decodes
        if (typeof token === 'string' && token !== '') {
          this.auth.setAuthenticated(token);
        }
      }
      this.apiUtils.clearUserData(this.auth.getUserId()!, true);
      await this.findOwnUser();
      this.updatingUserProfile = false;
      await loader.dismiss();
      void this.showToast('profile_updated');
      this.events.publish('user:updated');
      await this.nav.pop();
    } catch (error) {
      this.errorHandler.handleError(error);
    } finally {
      // a failed save leaves the form as it was, to be sent again
      this.updatingUserProfile = false;
      this.changeDetector.markForCheck();
      await loader.dismiss();
    }
  }

  loadPhotoList(): void {
    this.photos = toRows(buildStripTiles(this.avatarTile(), this.ownPhotos(this.visiblePhotos), this.visiblePhotos), this.photosPerRow);
    this.changeDetector.markForCheck();
  }

  refreshPhotoList(_kind: RefreshKind): void {
    this.loadPhotoList();
  }

  override getExtraPhotoActions(type: PhotoUnitType, _id?: Id | null): PhotoAction[] {
    if (type !== 'more') {
      return [];
    }
    return moreActionKeys(this.canUploadPhoto()).map((key) =>
      key === 'view_all_photos' ? this.action(key, () => void this.nav.push('EditUserPhotosPage')) : this.uploadPhotoAction(),
    );
  }


  /**
   * The sections afresh, each question holding its stored answer. A type or
   * validator the app does not know refuses the whole form: the member is told,
   * and the strip still works.
   */
  private buildForm(editQuestions: unknown, answers: StoreRecord[]): void {
    this.sections = [];
    this.questions = [];
    const sections: ShownSection[] = [];
    const questions: QuestionBase[] = [];
    let form: FormGroup;
    try {
      const described = (editQuestions as { questions?: unknown } | null)?.questions;
      for (const section of Array.isArray(described) ? (described as EditSection[]) : []) {
        const shown: ShownSection = { section: typeof section?.section === 'string' ? section.section : '', questions: [] };
        for (const item of Array.isArray(section?.items) ? (section.items as EditItem[]) : []) {
          const answer = answers.find((record) => record['name'] === item.key);
          const question = this.questionManager.getQuestion(
            item.type,
            { key: item.key, label: item.label, placeholder: item.placeholder, values: item.values, value: answer ? answer['value'] : null },
            item.params,
          );
          question.setValidators(item.validators ?? []);
          shown.questions.push(question);
          questions.push(question);
        }
        sections.push(shown);
      }
      form = this.questionControl.toFormGroup(questions);
    } catch (error) {
      this.setForm(new FormGroup({}));
      void this.account.showError({ subHeader: this.translate.instant('couldnt_complete_request') });
      this.errorHandler.handleError(error);
      return;
    }
    this.sections = sections;
    this.questions = questions;
    this.setForm(form);
  }

  private setForm(form: FormGroup): void {
    this.formChanges?.unsubscribe();
    this.form = form;
    this.formChanges = form.statusChanges.subscribe(() => this.changeDetector.markForCheck());
  }
}
