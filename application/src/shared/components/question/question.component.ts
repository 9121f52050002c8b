/*
 * Draws one question of a form and carries picks, slides and switches into the control stored in
 * the form group under the question's key. Reads go through the `control` getter, and the writing
 * handlers mostly go through `changeControl`, whose `setValue` emits on the form and so marks this
 * view for rendering. Ends of a date range and the distance of a location are instead written
 * straight into the question's record. Error display joins two sources, the control's own errors
 * and an error on the group that names this question. The `isEmpty` test decides whether a
 * required question shows a warning or its errors.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ErrorHandler,
  OnDestroy,
  OnInit,
  ViewEncapsulation,
  inject,
  input,
  CUSTOM_ELEMENTS_SCHEMA,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { AbstractControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonDatetime } from '../../toolkit/datetime';
import { IonRange } from '../../toolkit/range';
import { IonSelect } from '../../toolkit/select';
import { IonSelectOption } from '../../toolkit/select-option';
import { IonToggle } from '../../toolkit/toggle';
import { IonModal } from '../../toolkit/modal';
import { IonSelectValueAccessor } from '../../toolkit/select-value-accessor';
import { ALERTS } from '../../../services/overlays/alerts';
import type { DatetimeChangeEventDetail, RangeChangeEventDetail, ToggleChangeEventDetail } from '@ionic/core/components';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import type { DateQuestion } from '../../../services/questions/questions/date-question';
import type { DateRangeQuestion } from '../../../services/questions/questions/date-range-question';
import type { ExtendedGoogleMapLocationQuestion } from '../../../services/questions/questions/extended-googlemap-location-question';
import type { GoogleMapLocationQuestion } from '../../../services/questions/questions/googlemap-location-question';
import type { QuestionBase } from '../../../services/questions/questions/question-base';
import type { RangeQuestion } from '../../../services/questions/questions/range-question';
import type { SelectQuestion } from '../../../services/questions/questions/select-question';
import type { TextQuestion } from '../../../services/questions/questions/text-question';
import { RequireValidator } from '../../../services/questions/validators/require-validator';
import { Validators } from '../../../services/questions/validators/validators';
import { AutosizeDirective } from '../../directives/autosize.directive';
import { ChangeFocusByEnterDirective } from '../../directives/change-focus-by-enter.directive';
import { DateNames, formatDateValue, localeNames, nameList, pickerValue } from './date-display';
import { fillMessage } from './fill-message';
import { topicSubscriptions } from '../../../services/events/topic-subscriptions';

/** Which date a picker writes: the control of a date question, or one end of a date range. */
type DateField = 'value' | 'start' | 'end';

/**
 * An error set on the whole group, naming by key the question that should show it. `groupError`
 * checks both fields before it casts to this shape.
 */
interface GroupError {
  message: string;
  question: string;
}

/**
 * Shared by all instances and keyed by language code. It holds just the locale's own names, so
 * translated names are still looked up afresh on each call of `dateNames`.
 */
const localeNameCache = new Map<string, DateNames>();

/**
 * One question of a form, bound to the form group the form builder made. It renders only
 * when its inputs change, on its own events, on a change of any value of the form, when a
 * server check ends, or when the question asks for it (`refreshView`).
 */
@Component({
  selector: 'question',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    IonSelect,
    IonSelectOption,
    IonRange,
    IonToggle,
    IonDatetime,
    IonModal,
    IonSelectValueAccessor,
    TranslatePipe,
    AutosizeDirective,
    ChangeFocusByEnterDirective,
  ],
  templateUrl: './question.component.html',
  styleUrl: './question.component.scss',
  // the tq- classes are the app's shared look for questions, and the error alert lives outside this view
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionComponent implements OnInit, OnDestroy {
  static readonly REQUIRE_VALIDATOR_NAME = 'require';

  readonly question = input.required<QuestionBase>();
  readonly form = input.required<FormGroup>();

  readonly baseQuestionClass = 'tq-base-question-presentation';
  readonly baseQuestionWarningClass = 'tq-question-warning';
  /**
   * Worked out once in `ngOnInit`; validators added to the question later do not change it.
   */
  isQuestionRequired = false;

  /** the open date picker, if any */
  protected datePickerField: DateField | null = null;

  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly translate = inject(TranslateService);
  private readonly alertController = inject(ALERTS);
  private readonly validators = inject(Validators);
  private readonly requireValidator = inject(RequireValidator);
  private readonly errorHandler = inject(ErrorHandler);

  /**
   * An arrow function, because it is handed over as a bare callback and must keep its `this`. It
   * has to stay above `topics`, since field initialisers run in order and that one reads it.
   */
  private readonly markForRender = () => this.changeDetector.markForCheck();
  private readonly topics = topicSubscriptions({
    'asyncValidator:finished': this.markForRender,
  });
  private formChanges?: Subscription;
  private destroyed = false;
  /**
   * The span last handed out by `rangeKnobs`, kept so that repeated renders get the same object.
   */
  private defaultKnobs: { lower: number; upper: number } | null = null;

  ngOnInit(): void {
    this.topics.subscribe();
    // Listens to the whole group, not just the own control: a change in another field can set or
    // clear a group error that belongs to this question.
    this.formChanges = this.form().valueChanges.subscribe(this.markForRender);
    // The question keeps this callback and it is not withdrawn on destroy, which is why
    // `renderNow` looks at `destroyed` first.
    this.question().setViewRefresher(() => this.renderNow());
    this.isQuestionRequired = (this.question().validators ?? []).some(
      (descriptor) => descriptor.name === QuestionComponent.REQUIRE_VALIDATOR_NAME,
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.topics.unsubscribe();
    this.formChanges?.unsubscribe();
  }

  get control(): AbstractControl {
    // Looked up on each read, so a replaced control is picked up. The group must hold a control
    // under the question's key; otherwise callers fail when they read its state.
    return this.form().controls[this.question().key];
  }

  getQuestionClass(): string {
    const params = this.question().params ?? {};
    const classes = [this.baseQuestionClass];
    // Does not depend on the control being dirty, so a required question without a value carries
    // the warning class from the first render. Just the boolean true in `hideWarning` turns it
    // off.
    if (params.hideWarning !== true && this.isQuestionRequired && this.isEmpty()) {
      classes.push(this.baseQuestionWarningClass);
    }
    // A blank class is dropped, any other is added as given and may hold several class names.
    if (typeof params.questionClass === 'string' && params.questionClass.trim() !== '') {
      classes.push(params.questionClass);
    }
    return classes.join(' ');
  }

  /** An untouched control, and one whose server check is still running, count as valid. */
  isValid(): boolean {
    const control = this.control;
    if (control.dirty && !control.pending) {
      // A check across several fields leaves its error on the group, where `control.invalid` stays
      // false, so the group has to be asked separately.
      return !(control.invalid || this.hasGroupError());
    }
    return true;
  }

  /**
   * Uses the same emptiness test as `getQuestionClass`, so the warning class and the errors never
   * show together.
   */
  hasVisibleErrors(): boolean {
    // a required question that is still empty shows the warning instead
    return (
      this.question().params?.hideErrors !== true && !(this.isQuestionRequired && this.isEmpty()) && !this.isValid()
    );
  }

  hasGroupError(): boolean {
    return this.groupError() !== null;
  }

  /** The messages of the failing checks in the order of the question's descriptors, then the group's. */
  getErrors(): string[] {
    const control = this.control;
    const errors = control.errors ?? {};
    const messages: string[] = [];
    for (const descriptor of this.question().validators ?? []) {
      // Looks at own keys only, so a descriptor named like an inherited member, such as toString,
      // does not count as failing. An error without a descriptor of the same name adds no message.
      if (Object.prototype.hasOwnProperty.call(errors, descriptor.name)) {
        const own = descriptor.message;
        messages.push(
          typeof own === 'string' && own !== '' ? own : (this.validators.getDefaultMessage(descriptor.name) ?? ''),
        );
      }
    }
    const groupError = this.groupError();
    if (groupError) {
      messages.push(groupError.message);
    }
    // Filled in last, so the group's message gets the current value as well.
    return messages.map((message) => fillMessage(message, control.value));
  }

  async showErrors(event: Event): Promise<void> {
    // a location question's block would open the search otherwise
    event.stopPropagation();
    // overlays show plain text: one message a line, the value as typed
    const text = this.getErrors()
      .map((message) => message + '\n')
      .join('');
    // The text is built once; an open alert keeps its messages even if the value changes
    // meanwhile.
    const alert = await this.alertController.create({
      cssClass: 'tq-question-errors-alert',
      subHeader: text,
      buttons: [this.translate.instant('ok')],
    });
    await alert.present();
  }

  /**
   * Like the getters after it, this only changes the static type. Nothing is checked at run time,
   * so the caller must know which kind of question it has.
   */
  protected get textQuestion(): TextQuestion {
    return this.question() as TextQuestion;
  }

  protected get selectQuestion(): SelectQuestion {
    return this.question() as SelectQuestion;
  }

  protected get dateQuestion(): DateQuestion {
    return this.question() as DateQuestion;
  }

  protected get rangeQuestion(): RangeQuestion {
    return this.question() as RangeQuestion;
  }

  protected get locationQuestion(): GoogleMapLocationQuestion {
    return this.question() as GoogleMapLocationQuestion;
  }

  protected get extendedLocationQuestion(): ExtendedGoogleMapLocationQuestion {
    return this.question() as ExtendedGoogleMapLocationQuestion;
  }

  protected displayDate(value: unknown): string {
    return formatDateValue(value, this.dateQuestion.displayFormat, this.dateNames());
  }

  protected get language(): string {
    // Falls back to English while no language is in use. The result is also the key of
    // `localeNameCache`.
    return this.translate.getCurrentLang() || 'en';
  }

  protected openDatePicker(field: DateField): void {
    this.datePickerField = field;
  }

  protected closeDatePicker(): void {
    this.datePickerField = null;
  }

  /** The picker's start: the date it edits, in the form the picker reads. */
  protected datePickerValue(): string | undefined {
    const field = this.datePickerField;
    if (field === null) {
      return undefined;
    }
    // A single date lives in the control, the ends of a range in the question's record. A range
    // without a record gives undefined.
    return pickerValue(field === 'value' ? this.control.value : this.question().value?.[field]);
  }

  protected pickDate(event: CustomEvent<DatetimeChangeEventDetail>): void {
    const field = this.datePickerField;
    const picked = event.detail.value;
    // The picker may report a list of dates; the first one counts.
    const value = pickerValue(Array.isArray(picked) ? picked[0] : picked);
    // With no picker open or no usable date, the present value stays as it is. Closing the picker
    // is left to `closeDatePicker`.
    if (field === null || value === undefined) {
      return;
    }
    if (field === 'value') {
      this.changeControl(value);
      return;
    }
    // the control holds this very record: the range changes in place
    const question = this.question() as DateRangeQuestion;
    // The write must come before `update`, so that the question works with the new date. This path
    // bypasses `changeControl`, so nothing is marked dirty or touched here.
    question.value[field] = value;
    question.update();
  }

  /** The slider needs both knobs; a range without a value yet shows its full span. */
  protected rangeKnobs(): { lower: number; upper: number } {
    const value = this.control.value;
    if (value && typeof value.lower === 'number' && typeof value.upper === 'number') {
      return value;
    }
    // The limits are converted to numbers for the slider: a minimum of 18 and a maximum of 99 with
    // no value yet give the knobs 18 and 99.
    const lower = Number(this.rangeQuestion.min);
    const upper = Number(this.rangeQuestion.max);
    // A new object on each render would look like a changed value to the slider's binding, so the
    // old one is reused while both limits stay equal. On the first call the null record makes the
    // first comparison true, and the second is not reached.
    if (this.defaultKnobs?.lower !== lower || this.defaultKnobs.upper !== upper) {
      this.defaultKnobs = { lower, upper };
    }
    return this.defaultKnobs;
  }

  protected changeRange(event: CustomEvent<RangeChangeEventDetail>): void {
    this.changeControl(event.detail.value);
    // Called after the control has its new value, so that the question's handler can read it.
    this.rangeQuestion.onChangeRange();
  }

  protected toggle(event: CustomEvent<ToggleChangeEventDetail>): void {
    this.changeControl(event.detail.checked);
  }

  /** Only the record changes: no check runs and nothing is marked. */
  protected moveDistance(event: CustomEvent<RangeChangeEventDetail>): void {
    this.extendedLocationQuestion.value.distance = event.detail.value;
  }

  protected showAddressModal(): void {
    // The promise is not awaited, so a rejection is passed to the app's error handler instead of
    // going unhandled.
    this.locationQuestion.showAddressModal(this.isQuestionRequired).catch((error) => this.errorHandler.handleError(error));
  }

  protected stopTap(event: Event): void {
    event.stopPropagation();
  }

  private changeControl(value: unknown): void {
    const control = this.control;
    // Marked before `setValue`, which runs the checks and emits at once: listeners that ask
    // `isValid` must already find a dirty control, or a wrong value would still count as valid.
    control.markAsDirty();
    control.markAsTouched();
    control.setValue(value);
  }

  /**
   * Emptiness is whatever the require validator rejects, also for a question that does not list
   * that validator.
   */
  private isEmpty(): boolean {
    return !this.requireValidator.isValid(this.control.value);
  }

  private groupError(): GroupError | null {
    const error = (this.control.parent ?? this.form()).errors;
    const message = error?.['message'];
    // The key must match, so one group error shows at a single question. With the message
    // "Passwords differ" and the question "repeat", the question keyed "repeat" gets the error and
    // "password" gets null.
    return error && error['question'] === this.question().key && typeof message === 'string' && message !== ''
      ? (error as GroupError)
      : null;
  }

  private dateNames(): DateNames {
    const language = this.language;
    let fallback = localeNameCache.get(language);
    if (!fallback) {
      fallback = localeNames(language);
      localeNameCache.set(language, fallback);
    }
    // `instant` returns the key itself when a translation is absent, which is no list of 12 or 7
    // names, so the expected count and the locale's names go along with each text.
    return {
      months: nameList(this.translate.instant('date_input_months'), 12, fallback.months),
      monthsShort: nameList(this.translate.instant('date_input_months_short'), 12, fallback.monthsShort),
      days: nameList(this.translate.instant('date_input_days'), 7, fallback.days),
      daysShort: nameList(this.translate.instant('date_input_days_short'), 7, fallback.daysShort),
    };
  }

  private renderNow(): void {
    if (!this.destroyed) {
      // Renders at once, whereas `markForRender` waits for the next change detection pass.
      this.changeDetector.detectChanges();
    }
  }
}
