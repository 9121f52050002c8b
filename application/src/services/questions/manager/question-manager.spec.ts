/*
 * Pins down what QuestionManager builds for each type name, with its defaults, kept params and
 * copied values, and how the built questions behave once a form control is attached. Plain
 * questions are checked straight after getQuestion. Location questions go further: a fake modal
 * service closes at once with a chosen result, and the tests follow that result into the question
 * and its control. Record questions show how edits made in place, or made on the control, are
 * brought back in step.
 */
import { TestBed } from '@angular/core/testing';
import { ModalService } from '../../overlays/modals';
import { FormControl, FormGroup } from '@angular/forms';

import { CheckboxQuestion } from '../questions/checkbox-question';
import { DateQuestion } from '../questions/date-question';
import { DateRangeQuestion } from '../questions/date-range-question';
import { ExtendedGoogleMapLocationQuestion } from '../questions/extended-googlemap-location-question';
import { GoogleMapLocationQuestion } from '../questions/googlemap-location-question';
import { LOCATION_AUTOCOMPLETE_COMPONENT } from '../questions/location-search';
import { RangeQuestion } from '../questions/range-question';
import { SelectQuestion } from '../questions/select-question';
import { TextQuestion } from '../questions/text-question';
import { TextareaQuestion } from '../questions/textarea-question';
import { QuestionManager } from './question-manager';
import { QUESTION_MANAGER, questionManagerFactory } from './question-manager.factory';

/**
 * Only its identity matters: tests check that this very class reaches the modal as its component.
 */
class LocationSearchStub {}

/** A modal controller whose modal closes with `result`. */
function fakeModals(result: unknown) {
  // Keeps the options of each opened modal, so a test can see which component and inputs were
  // asked for.
  const created: any[] = [];
  const controller = {
    create: vi.fn(async (options: any) => {
      created.push(options);
      // The modal counts as dismissed as soon as it is asked, so showAddressModal runs to its end
      // without any user action.
      return { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ data: result })) };
    }),
  };
  return { controller: controller as unknown as ModalService, created };
}

/**
 * The default null stands for a search closed without a choice. The search component comes through
 * an async loader, as LocationAutocompleteLoader expects.
 */
function managerWith(result: unknown = null) {
  const modals = fakeModals(result);
  return { manager: new QuestionManager(modals.controller, async () => LocationSearchStub), ...modals };
}

describe('QuestionManager', () => {
  const manager = managerWith().manager;

  // Columns are type name, class, controlType, getType() and multiple. Several names share a
  // class, and location loses its name and reports text, while url, email and password keep
  // theirs; QuestionControlService relies on that to add the url and email checks. Only select
  // questions define multiple, so the others give undefined.
  it.each([
    ['location', TextQuestion, 'text', 'text', undefined],
    ['url', TextQuestion, 'text', 'url', undefined],
    ['text', TextQuestion, 'text', 'text', undefined],
    ['email', TextQuestion, 'text', 'email', undefined],
    ['password', TextQuestion, 'text', 'password', undefined],
    ['multiselect', SelectQuestion, 'select', 'select', true],
    ['select', SelectQuestion, 'select', 'select', false],
    ['fselect', SelectQuestion, 'select', 'select', false],
    ['radio', SelectQuestion, 'select', 'select', false],
    ['textarea', TextareaQuestion, 'textarea', 'textarea', undefined],
    ['range', RangeQuestion, 'range', 'range', undefined],
    ['checkbox', CheckboxQuestion, 'checkbox', 'checkbox', undefined],
    ['date', DateQuestion, 'date', 'date', undefined],
    ['date_range', DateRangeQuestion, 'date_range', 'date_range', undefined],
    ['age', DateQuestion, 'date', 'date', undefined],
    ['birthdate', DateQuestion, 'date', 'date', undefined],
    ['multicheckbox', SelectQuestion, 'select', 'select', true],
    ['googlemap_location', GoogleMapLocationQuestion, 'googlemap_location', 'googlemap_location', undefined],
    [
      'extended_googlemap_location',
      ExtendedGoogleMapLocationQuestion,
      'extended_googlemap_location',
      'extended_googlemap_location',
      undefined,
    ],
  ])('"%s" makes %O with control type %s, getType() %s', (type, cls, controlType, getType, multiple) => {
    const question = manager.getQuestion(type, { key: 'k' });
    // Compares the exact class, because an instanceof check would also accept a subclass.
    expect(question.constructor).toBe(cls);
    expect(question.controlType).toBe(controlType);
    expect(question.getType()).toBe(getType);
    expect((question as SelectQuestion).multiple).toBe(multiple);
  });

  // Object.entries lists static fields in the order they are declared, so moving a constant fails
  // this test just as renaming or dropping one does.
  it('declares the nineteen names as constants in table order', () => {
    const names = Object.entries(QuestionManager)
      .filter(([constant]) => constant.startsWith('TYPE_'))
      .map(([, name]) => name);
    expect(names).toEqual([
      'location', 'url', 'text', 'email', 'password', 'multiselect', 'select', 'fselect', 'radio', 'textarea',
      'range', 'checkbox', 'date', 'date_range', 'age', 'birthdate', 'multicheckbox', 'googlemap_location',
      'extended_googlemap_location',
    ]);
  });

  // The lookup is exact: other letter case, the empty text and the inherited name 'constructor'
  // are refused. A missing type puts the word undefined into the message.
  it.each(['Text', 'TEXT', '', 'textbox', 'constructor', undefined])('throws "Unsupported type %s"', (type) => {
    expect(() => manager.getQuestion(type as string)).toThrow(new TypeError('Unsupported type ' + type));
  });

  it('fills missing texts with the empty text and missing choices and validators with null', () => {
    const question = manager.getQuestion('select');
    expect([question.key, question.label, question.placeholder]).toEqual(['', '', '']);
    expect(question.values).toBeNull();
    expect(question.validators).toBeNull();
    // The value stays undefined here; it is toFormGroup that later turns it into an empty text for
    // the control.
    expect(question.value).toBeUndefined();
  });

  it('accepts null params as an empty record', () => {
    expect(manager.getQuestion('range', {}, null).params).toEqual({});
  });

  // displayFormat is ignored as an option and read only as a param, so the default format stays.
  // Likewise min means nothing to a date question and hideEmptyValue nothing to a text question,
  // and both are dropped from params.
  it('keeps only the option and param keys of the kind', () => {
    const date = manager.getQuestion('date', { key: 'd', displayFormat: 'YYYY' } as any, { min: 3, questionClass: 'x' });
    expect((date as DateQuestion).displayFormat).toBe('MMM DD, YYYY');
    expect(date.params).toEqual({ questionClass: 'x' });
    const text = manager.getQuestion('text', {}, { stacked: true, hideEmptyValue: true, hideErrors: true });
    expect(text.params).toEqual({ stacked: true, hideErrors: true });
  });

  // The flag follows truthiness, and the result is a real boolean: 1 gives true, the empty text
  // gives false.
  it.each([
    [{ stacked: true }, true],
    [{ stacked: 1 }, true],
    [{ stacked: 0 }, false],
    [{ stacked: '' }, false],
    [{}, false],
  ])('text params %j give stackedInput %s', (params, stacked) => {
    expect((manager.getQuestion('email', {}, params) as TextQuestion).stackedInput).toBe(stacked);
  });

  // Any falsy param falls back to its default, so a minimum of 0 cannot be asked for: { min: 0 }
  // gives 5. Each param falls back by itself, whatever the others hold.
  it.each([
    [{ min: 0, step: 0, unit: '' }, { min: 5, max: 100, step: 10, unit: 'miles' }],
    [{ max: 50, unit: 'km', step: 5, min: 1 }, { min: 1, max: 50, step: 5, unit: 'km' }],
    [{ min: null, max: false }, { min: 5, max: 100, step: 10, unit: 'miles' }],
  ])('extended location params %j give %j', (params, expected) => {
    const question = manager.getQuestion('extended_googlemap_location', {}, params) as ExtendedGoogleMapLocationQuestion;
    expect({ min: question.min, max: question.max, step: question.step, unit: question.unit }).toEqual(expected);
  });

  // The same fallback applies here: a max of 0 becomes 100, while min 18 is kept.
  it.each([
    [{}, 0, 100],
    [{ min: 18, max: 0 }, 18, 100],
  ])('range params %j give min %s and max %s', (params, min, max) => {
    const question = manager.getQuestion('range', {}, params) as RangeQuestion;
    expect([question.min, question.max]).toEqual([min, max]);
  });

  describe('date defaults', () => {
    // Put the real clock back even after a failed test, or later tests would run on frozen time.
    afterEach(() => vi.useRealTimers());

    it.each(['date', 'age', 'birthdate', 'date_range'])('"%s" takes its year bounds from the device clock', (type) => {
      // With the clock in 2031 the lower bound is 2031 - 100 = 1931. Both default bounds are year
      // texts, not numbers.
      vi.useFakeTimers({ now: new Date(2031, 5, 15) });
      const question = manager.getQuestion(type) as DateQuestion;
      expect([question.minDate, question.maxDate, question.displayFormat]).toEqual(['1931', '2031', 'MMM DD, YYYY']);
    });

    it('a minDate param replaces the lower bound unchanged', () => {
      const question = manager.getQuestion('date', {}, { minDate: 1950, displayFormat: 'DD.MM.YYYY' }) as DateQuestion;
      // The param is not converted: the number 1950 stays a number although the default is a text,
      // so code reading minDate must accept both.
      expect(question.minDate).toBe(1950);
      expect(question.displayFormat).toBe('DD.MM.YYYY');
    });
  });

  // These questions are edited in place, so they need a record of their own; sharing the caller's
  // would change the caller's data. A null or missing value becomes an empty record, which leaves
  // something to write into.
  it.each(['range', 'date_range', 'extended_googlemap_location'])('"%s" keeps a copy of its record value', (type) => {
    const given = { lower: 1, upper: 2 };
    const question = manager.getQuestion(type, { value: given });
    expect(question.value).toEqual(given);
    expect(question.value).not.toBe(given);
    expect(manager.getQuestion(type, { value: null }).value).toEqual({});
    expect(manager.getQuestion(type).value).toEqual({});
  });

  // Every falsy value becomes the empty text, unlike in a text question's control, where 0 and
  // false survive.
  it.each([
    [0, ''],
    [false, ''],
    [null, ''],
    ['Paris', 'Paris'],
  ])('a googlemap_location value %j becomes %j', (value, expected) => {
    expect(manager.getQuestion('googlemap_location', { value }).value).toBe(expected);
  });

  it('questionManagerFactory makes a new manager each time', () => {
    const { controller } = fakeModals(null);
    const first = questionManagerFactory(controller);
    expect(first).toBeInstanceOf(QuestionManager);
    expect(questionManagerFactory(controller)).not.toBe(first);
  });
});

describe('location questions', () => {
  // Does the part of toFormGroup these tests need: it gives the question a control that starts
  // with the question's own value, the same object in the case of a record.
  function attach<T extends GoogleMapLocationQuestion>(question: T): T {
    const control = new FormControl<any>(question.value === undefined ? '' : question.value);
    // The group is not returned, but creating it sets the control's parent, which a test below
    // reads to see whether the dirty mark spread upwards.
    new FormGroup({ [question.key]: control });
    question.setControl(control);
    return question;
  }

  it('opens the location search with the current address and the required flag', async () => {
    const { manager, created } = managerWith(null);
    const question = attach(manager.getQuestion('googlemap_location', { key: 'loc', value: 'Rome' }) as GoogleMapLocationQuestion);
    await question.showAddressModal(true);
    // The address reaches the search as q and the argument of showAddressModal as
    // isQuestionRequired. Exactly one modal may be opened.
    expect(created).toEqual([{ component: LocationSearchStub, componentProps: { q: 'Rome', isQuestionRequired: true } }]);
  });

  // Both null and undefined mean that no choice was made. The empty text does not, as the next
  // test shows, so the result cannot be tested for truthiness.
  it.each([null, undefined])('a search closed with %s changes nothing', async (result) => {
    const { manager } = managerWith(result);
    const question = attach(manager.getQuestion('googlemap_location', { key: 'loc', value: 'Rome' }) as GoogleMapLocationQuestion);
    await question.showAddressModal(false);
    expect(question.value).toBe('Rome');
    expect(question.controlView.value).toBe('Rome');
    expect([question.controlView.dirty, question.controlView.touched, question.questionChanged]).toEqual([false, false, false]);
  });

  it('keeping the field empty sets the empty text and counts as the first change, on the control alone', async () => {
    const { manager } = managerWith('');
    const question = attach(manager.getQuestion('googlemap_location', { key: 'loc', value: 'Rome' }) as GoogleMapLocationQuestion);
    await question.showAddressModal(false);
    expect(question.value).toBe('');
    expect(question.controlView.value).toBe('');
    expect([question.controlView.dirty, question.controlView.touched, question.questionChanged]).toEqual([true, true, true]);
    // The mark stays on the control. Marking it the usual way would have made the parent group
    // dirty too.
    expect(question.controlView.parent?.dirty).toBe(false);
  });

  it('an extended question writes the address into its shared record, keeping the distance', async () => {
    const { manager } = managerWith('Oslo');
    const question = attach(
      manager.getQuestion('extended_googlemap_location', { key: 'near', value: { location: 'Rome', distance: 20 } }) as ExtendedGoogleMapLocationQuestion,
    );
    const checks = vi.fn(() => null);
    // Adding a validator does not run it, so the count is still zero before the distance is
    // written.
    question.controlView.addValidators(checks);
    // the slider writes the distance in place: no check runs
    question.value.distance = 40;
    expect(checks).not.toHaveBeenCalled();
    await question.showAddressModal(false);
    // Still one shared record: the question and its control hold the same object after the search,
    // so the distance 40 written earlier is kept beside the new address.
    expect(question.controlView.value).toBe(question.value);
    expect(question.controlView.value).toEqual({ location: 'Oslo', distance: 40 });
    // A write into the record goes unnoticed by Angular, so the question has to ask for validation
    // itself after putting the address in.
    expect(checks).toHaveBeenCalled();
    expect(question.controlView.dirty).toBe(true);
  });

  // Two managers live side by side: the one provided in this module, as a form screen does, and
  // the app-wide one behind QUESTION_MANAGER. Both take the modal service and the search loader
  // from injection.
  it('a manager made by injection hands its location questions the provided modal and search', async () => {
    const { controller, created } = fakeModals('Oslo');
    TestBed.configureTestingModule({
      providers: [
        QuestionManager,
        { provide: ModalService, useValue: controller },
        { provide: LOCATION_AUTOCOMPLETE_COMPONENT, useValue: async () => LocationSearchStub },
      ],
    });
    const screenManager = TestBed.inject(QuestionManager);
    expect(TestBed.inject(QUESTION_MANAGER)).toBeInstanceOf(QuestionManager);
    expect(TestBed.inject(QUESTION_MANAGER)).not.toBe(screenManager);
    // The question has no value, so it starts with the empty text and any address found afterwards
    // must come from the fake modal.
    const question = attach(screenManager.getQuestion('googlemap_location', { key: 'loc' }) as GoogleMapLocationQuestion);
    await question.showAddressModal(false);
    expect(created[0].component).toBe(LocationSearchStub);
    expect(question.value).toBe('Oslo');
  });

  // The loader is optional when a manager is made by hand, so making the question works and only
  // opening the search rejects. The message names the token to provide.
  it('without a provided location search the tap fails loudly', async () => {
    const { controller } = fakeModals('x');
    const question = attach(new QuestionManager(controller).getQuestion('googlemap_location', { key: 'loc' }) as GoogleMapLocationQuestion);
    await expect(question.showAddressModal(false)).rejects.toThrow(/LOCATION_AUTOCOMPLETE_COMPONENT/);
  });
});

describe('record questions', () => {
  const manager = managerWith().manager;

  // The date range is written in place, so update() is what tells the control. Two calls run the
  // checks twice, while the dirty, touched and changed marks are simply set, and the group stays
  // unmarked.
  it('a date range change marks the control once and re-runs its checks each time', () => {
    const question = manager.getQuestion('date_range', { key: 'when', value: { start: '', end: '' } }) as DateRangeQuestion;
    const control = new FormControl<any>(question.value);
    const group = new FormGroup({ when: control });
    question.setControl(control);
    const checks = vi.fn(() => null);
    // Added after the control was made, so the count starts at zero and the two runs below come
    // from update() alone.
    control.addValidators(checks);
    question.value.start = '2020-01-01';
    question.update();
    question.update();
    expect(checks).toHaveBeenCalledTimes(2);
    expect([control.dirty, control.touched, question.questionChanged, group.dirty]).toEqual([true, true, true, false]);
  });

  it('a range question copies the slider record back into its value', () => {
    const question = manager.getQuestion('range', { key: 'age' }) as RangeQuestion;
    const control = new FormControl<any>(question.value);
    question.setControl(control);
    control.setValue({ lower: 20, upper: 30 });
    // setValue put a new record into the control and left the question with its old, empty one.
    // Without this call question.value would miss the chosen 20 to 30.
    question.onChangeRange();
    expect(question.value).toEqual({ lower: 20, upper: 30 });
  });
});
