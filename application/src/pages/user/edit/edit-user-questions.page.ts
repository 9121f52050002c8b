/*
 * Loads the profile questions, the stored answers and the own user together, builds one form from
 * them and shows it under a strip of picture tiles. Will-enter draws the strip from what the store
 * already holds; did-enter then fetches, rebuilds the form and draws the strip again. A save sends
 * the answers, takes over a renewed token, fetches the own user anew and goes back. The avatar
 * flags are statics of BasePhotoEdit and thus shared between instances. Because change detection
 * is OnPush, each path that changes state after an await marks the view itself.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, viewChild, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { BaseComponentMixin } from '../../../mixins/base-component.mixin';
import { Mixin } from '../../../mixins/mixin.decorator';
import { ApiUtilsService } from '../../../services/api/api-utils.service';
import type { Id, StoreRecord } from '../../../services/api/store/types';
import { adoptRecordTokens } from '../../../services/auth/answer-tokens';
import { QuestionControlService } from '../../../services/questions/control/question-control.service';
import { QuestionManager } from '../../../services/questions/manager/question-manager';
import type { QuestionBase } from '../../../services/questions/questions/question-base';
import {
  QuestionAnswer,
  QuestionSection,
  buildQuestionSections,
  questionAnswers,
} from '../../../services/questions/sections/question-sections';
import { FileUploaderComponent } from '../../../shared/components/fileUploader/file-uploader.component';
import { PhotoTileGridComponent } from '../../../shared/components/photoTile/photo-tile-grid.component';
import { QuestionSectionsComponent } from '../../../shared/components/questionSections/question-sections.component';
import { IonBackButton } from '../../../shared/toolkit/back-button';
import { IonButton } from '../../../shared/toolkit/button';
import { IonButtons } from '../../../shared/toolkit/buttons';
import { IonContent } from '../../../shared/toolkit/content';
import { IonHeader } from '../../../shared/toolkit/header';
import { IonTitle } from '../../../shared/toolkit/title';
import { IonToolbar } from '../../../shared/toolkit/toolbar';
import { BasePhotoEdit, PhotoAction } from './base-photo-edit';
import { moreActionKeys } from './photo-actions';
import { RefreshKind, buildStripTiles, toRows } from '../../../shared/components/photoTile/photo-grid';
import type { PhotoUnitType } from '../../../shared/components/photoTile/photo-unit';

/**
 * Merges with the class of the same name, so the compiler knows the mixin's members; the Mixin
 * decorator below is what supplies them at run time.
 */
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
    TranslatePipe,
    FileUploaderComponent,
    PhotoTileGridComponent,
    QuestionSectionsComponent,
  ],
  providers: [ApiUtilsService, QuestionControlService, QuestionManager],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './edit-user-questions.page.html',
})
export class EditUserQuestionsPage extends BasePhotoEdit implements OnDestroy {
  /**
   * With the avatar in front and the "more" tile behind, seven places make nine tiles, which fill
   * three rows of three.
   */
  readonly visiblePhotos = 7;
  protected questions: QuestionBase[] = [];
  protected sections: QuestionSection[] = [];
  protected form = new FormGroup({});
  /**
   * Turns true once a load has run through, also when the form was refused, and is not reset by a
   * later entry.
   */
  protected formReady = false;
  protected updatingUserProfile = false;
  protected questionsCount = 0;

  protected readonly fileUploader = viewChild.required(FileUploaderComponent);
  private readonly apiUtils = inject(ApiUtilsService);
  private readonly questionControl = inject(QuestionControlService);
  private readonly questionManager = inject(QuestionManager);
  /**
   * Belongs to the current form. It is replaced together with the form and ended with the page, so
   * a discarded form no longer marks the view.
   */
  private formChanges: Subscription | null = null;

  ngOnDestroy(): void {
    this.formChanges?.unsubscribe();
  }

  /** A return from the photo grid shows the pictures as they are now. */
  ionViewWillEnter(): void {
    this.loadPhotoList();
  }

  /**
   * Hands the load's promise to the caller, who can wait for it; load catches its own request
   * failures.
   */
  ionViewDidEnter(): Promise<void> {
    return this.load();
  }

  /**
   * Reads the shared static flags, so an avatar set through the base class counts without a new
   * load.
   */
  isAvatarValid(): boolean {
    return !BasePhotoEdit.isAvatarRequired || BasePhotoEdit.avatarUploaded;
  }

  /**
   * Fetches and shows everything the page needs. A failed request skips the form building and
   * leaves the previous form and sections in place, while the loader is dismissed in either case.
   */
  async load(): Promise<void> {
    const loader = await this.loading.show();
    try {
      const ownId = this.auth.getUserId()!;
      this.apiUtils.clearUserData(ownId);
      // Only the first result is used directly. The answers are read back from the store with
      // getAll, and the own user through the base class, so both have to be complete before the
      // lines below run.
      const [editQuestions] = await Promise.all([
        this.api.getMapper('editQuestions').findAll(),
        this.api.findAll('questionsData'),
        this.findOwnUser(),
      ]);
      this.initAvatarFromUser();
      this.buildForm(editQuestions, this.api.getAll('questionsData'));
      this.loadPhotoList();
      this.formReady = true;
      // Counted after buildForm, so a refused form gives 0.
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
    // getRawValue also includes disabled controls, which the form's value would leave out, so no
    // question loses its answer.
    return questionAnswers(this.questions, this.form.getRawValue() as Record<string, unknown>);
  }

  /**
   * Sends the answers and leaves the page only when all awaited steps have succeeded. A failure in
   * any of them, the refetch of the own user included, goes to the error handler and skips the
   * toast, the event and the way back.
   */
  async submit(): Promise<void> {
    if (this.updatingUserProfile) {
      return;
    }
    const loader = await this.loading.show();
    const answers = this.answers();
    this.updatingUserProfile = true;
    this.changeDetector.markForCheck();
    try {
      // The suffix turns the collection address into questions-data/me, so the whole list goes out
      // in one PUT.
      const saved = await this.api.updateAll('questionsData', answers, {}, { suffix: 'me' });
      // Done before the next request, so a renewed token is already in place when the own user is
      // fetched.
      adoptRecordTokens(this.auth, this.errorHandler, saved, 'the profile save');
      // The forced clear has to precede findOwnUser: it drops the stored own user, and so the call
      // below asks the site again.
      this.apiUtils.clearUserData(this.auth.getUserId()!, true);
      await this.findOwnUser();
      this.updatingUserProfile = false;
      // Awaited here so that the overlay is gone before the page leaves; the dismissal in the
      // finally block then serves the failure path.
      await loader.dismiss();
      // Not awaited, so going back does not wait for the toast. The event follows the refetch, so
      // its listeners find the fresh own user in the store.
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
    // With two photos the tiles are the avatar, two pictures, five empty places and "more", cut
    // into rows of photosPerRow.
    this.photos = toRows(buildStripTiles(this.avatarTile(), this.ownPhotos(this.visiblePhotos), this.visiblePhotos), this.photosPerRow);
    this.changeDetector.markForCheck();
  }

  /**
   * The strip is small enough to be rebuilt whole, so the kind of change makes no difference.
   */
  refreshPhotoList(_kind: RefreshKind): void {
    this.loadPhotoList();
  }

  /**
   * Only the "more" tile adds entries here; for the other tile types the empty list means no
   * addition.
   */
  override getExtraPhotoActions(type: PhotoUnitType, _id?: Id | null): PhotoAction[] {
    if (type !== 'more') {
      return [];
    }
    // moreActionKeys yields no keys but view_all_photos and upload_photo, so the second branch
    // always stands for the upload.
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
    // Emptied before anything can throw, so a refusal does not leave the previous entry's
    // questions on the page.
    this.sections = [];
    this.questions = [];
    let built: ReturnType<typeof buildQuestionSections>;
    let form: FormGroup;
    try {
      // An answer that is null or has no questions gives undefined here and does not throw at this
      // point.
      const described = (editQuestions as { questions?: unknown } | null)?.questions;
      built = buildQuestionSections(this.questionManager, described, (item) => {
        // The first record of a name wins: with realname stored as Ann and then as Other, the
        // question gets Ann.
        const answer = answers.find((record) => record['name'] === item.key);
        // The test is on the record and not on its value, so a stored 0 or empty text is kept;
        // null means that nothing is stored.
        return answer ? answer['value'] : null;
      });
      form = this.questionControl.toFormGroup(built.questions);
    } catch (error) {
      // An empty form takes the place of the old one, and the method returns normally, so load
      // goes on to draw the strip.
      this.setForm(new FormGroup({}));
      void this.dialogs.errorAlert({ subHeader: this.translate.instant('couldnt_complete_request') });
      this.errorHandler.handleError(error);
      return;
    }
    // Assigned only after both building steps have succeeded, so sections, questions and form
    // belong to the same load.
    this.sections = built.sections;
    this.questions = built.questions;
    this.setForm(form);
  }

  /**
   * The old subscription ends before the new form takes over. A value change re-runs validation
   * and so emits a status as well, which is why this one stream is enough to keep the OnPush view
   * up to date.
   */
  private setForm(form: FormGroup): void {
    this.formChanges?.unsubscribe();
    this.form = form;
    this.formChanges = form.statusChanges.subscribe(() => this.changeDetector.markForCheck());
  }
}
