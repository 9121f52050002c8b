import { ChangeDetectorRef, Component, CUSTOM_ELEMENTS_SCHEMA, ElementRef, ErrorHandler, OnDestroy, OnInit, inject, input } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { API } from '../../../../../../services/api/api.token';
import { ConfigService } from '../../../../../../services/config/config.service';
import { LoadingService } from '../../../../../../services/nav/loading.service';
import { ModalService } from '../../../../../../services/overlays/modals';
import { QuestionControlService } from '../../../../../../services/questions/control/question-control.service';
import { QuestionManager } from '../../../../../../services/questions/manager/question-manager';
import type { QuestionBase } from '../../../../../../services/questions/questions/question-base';
import { QuestionFormComponent } from '../../../../../../shared/components/questionForm/question-form.component';
import { IonButton } from '../../../../../../shared/toolkit/button';
import { IonButtons } from '../../../../../../shared/toolkit/buttons';
import { IonContent } from '../../../../../../shared/toolkit/content';
import { IonHeader } from '../../../../../../shared/toolkit/header';
import { IonItemDivider } from '../../../../../../shared/toolkit/item-divider';
import { IonLabel } from '../../../../../../shared/toolkit/label';
import { IonTitle } from '../../../../../../shared/toolkit/title';
import { IonToolbar } from '../../../../../../shared/toolkit/toolbar';
import type { SearchFilterEntry } from '../../search-request';
import {
  DescribedSection,
  GenderOption,
  MATCH_SEX,
  filterResult,
  fixedSection,
  genderOptions,
  genderSections,
  heldFilterValues,
  isGenderChange,
  startValue,
  startingGender,
} from './search-filter-form';

/** A section as shown. */
interface ShownSection {
  section: string;
  questions: QuestionBase[];
}

/**
 * The filter of the browse search: the gender looked for, the optional
 * toggles, and the site's questions for that gender, rebuilt whenever the
 * gender changes. "Done" returns the answers; "cancel" and a failed load
 * return an empty list, which the browse search ignores.
 */
@Component({
  selector: 'user-search-filter',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent, IonItemDivider, IonLabel, TranslatePipe, QuestionFormComponent],
  providers: [QuestionManager, QuestionControlService],
  templateUrl: './user-search-filter.component.html',
  styleUrl: './user-search-filter.component.scss',
})
export class UserSearchFilterComponent implements OnInit, OnDestroy {
  /** the current filter: a list of answers {name, value, type} */
  readonly filter = input<unknown>([]);

  genderList: GenderOption[] = [];
  allSearchQuestions: unknown = {};
  questions: QuestionBase[] = [];
  sections: ShownSection[] = [];
  form = new FormGroup({});
  formReady = false;
  /** held filter values by key; every change of the form is merged in */
  searchFilter: Record<string, unknown> = {};

  private readonly api = inject(API);
  private readonly config = inject(ConfigService);
  private readonly loading = inject(LoadingService);
  private readonly modals = inject(ModalService);
  private readonly questionManager = inject(QuestionManager);
  private readonly questionControl = inject(QuestionControlService);
  private readonly translate = inject(TranslateService);
  private readonly errorHandler = inject(ErrorHandler);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private formChanges: Subscription | null = null;
  private closed = false;

  async ngOnInit(): Promise<void> {
    // the modal's inputs are set before its first check
    this.searchFilter = heldFilterValues(this.filter());
    const loader = await this.loading.show();
    try {
      const [searchQuestions, genders, ownAnswers] = await Promise.all([
        this.api.getMapper('searchQuestions').findAll({}),
        this.api.findAll('userGenders', undefined, { force: true }),
        this.api.findAll('questionsData'),
      ]);
      this.allSearchQuestions = searchQuestions;
      this.genderList = genderOptions(genders);
      this.searchFilter[MATCH_SEX] = startingGender(this.searchFilter, ownAnswers);
      this.initForm();
    } catch (error) {
      // a failed request has reached the error router already
      await this.dismiss();
      this.errorHandler.handleError(error);
    } finally {
      await loader.dismiss();
    }
  }

  ngOnDestroy(): void {
    this.formChanges?.unsubscribe();
  }

  /** Builds the whole form afresh for the held gender; the old form and its watch are dropped. */
  initForm(): void {
    this.formChanges?.unsubscribe();
    this.formChanges = null;
    const described: DescribedSection[] = [
      fixedSection({
        title: this.translate.instant('advanced_search_input_section'),
        genders: this.genderList,
        label: (key) => this.translate.instant(key),
        showOnline: this.config.flag('showOnlineOnlyInSearch'),
        showWithPhoto: this.config.flag('showWithPhotoOnlyInSearch'),
      }),
      ...genderSections(this.allSearchQuestions, this.searchFilter[MATCH_SEX]),
    ];
    const questions: QuestionBase[] = [];
    const sections: ShownSection[] = [];
    for (const section of described) {
      const shown: ShownSection = { section: section.section, questions: [] };
      for (const item of section.items) {
        const question = this.questionManager.getQuestion(
          item.type,
          { key: item.key, label: item.label, values: item.values as never, placeholder: item.placeholder, value: startValue(this.searchFilter, item) },
          item.params,
        );
        if (item.validators && item.validators.length > 0) {
          question.setValidators(item.validators);
        }
        shown.questions.push(question);
        questions.push(question);
      }
      sections.push(shown);
    }
    const form = this.questionControl.toFormGroup(questions);
    this.questions = questions;
    this.sections = sections;
    this.form = form;
    this.formReady = true;
    this.formChanges = form.valueChanges.subscribe(() => this.formChanged(form));
    this.changes.markForCheck();
  }

  /** "done": one answer per question of the form as it is now. */
  close(): Promise<void> {
    return this.dismiss(filterResult(this.questions, this.form.getRawValue() as Record<string, unknown>));
  }

  /** "cancel" */
  dismiss(result: SearchFilterEntry[] = []): Promise<void> {
    if (this.closed) {
      return Promise.resolve();
    }
    this.closed = true;
    const modal = this.host.nativeElement.closest('ion-modal');
    return (modal ? modal.dismiss(result) : this.modals.dismiss(result)).then(() => undefined);
  }

  /** Values typed for one gender stay held, so a question of the same key elsewhere starts from them. */
  private formChanged(form: FormGroup): void {
    const values = form.getRawValue() as Record<string, unknown>;
    const genderChanged = isGenderChange(this.searchFilter[MATCH_SEX], values[MATCH_SEX]);
    Object.assign(this.searchFilter, values);
    if (!genderChanged) {
      return;
    }
    try {
      this.initForm();
    } catch (error) {
      // a question of the new gender the app cannot show: nothing half-built stays open
      void this.dismiss();
      this.errorHandler.handleError(error);
    }
  }
}
