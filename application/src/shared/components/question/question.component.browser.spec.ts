/*
 * Renders whole form screens in a browser and checks what a `question` widget shows and what it
 * writes to its control. Each test describes its questions as plain data; `render` turns them into
 * question objects, builds the form from those and mounts `FormScreen`. Settings, HTTP, alerts and
 * the location modal are fakes that a test steers or inspects, while the date picker opens for
 * real. Most reads go through `widget()`, which runs change detection first, so a test that asks
 * whether the widget renders by itself has to query the fixture directly.
 */
import { Component } from '@angular/core';
import { ModalService } from '../../../services/overlays/modals';
import { ALERTS } from '../../../services/overlays/alerts';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';

import { provideIonicAngular } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import type { Subject } from 'rxjs';
import { userEvent } from 'vitest/browser';
import { EventsService } from '../../../services/events/events.service';
import { GroupValidator, QuestionControlService } from '../../../services/questions/control/question-control.service';
import { QuestionManager } from '../../../services/questions/manager/question-manager';
import { LOCATION_AUTOCOMPLETE_COMPONENT } from '../../../services/questions/questions/location-search';
import type { DateQuestion } from '../../../services/questions/questions/date-question';
import { QuestionBase } from '../../../services/questions/questions/question-base';
import { FakeConfigs } from '../../../services/questions/testing/fake-configs';
import { FakeHttp } from '../../../services/questions/testing/fake-http';
import { validatorTestProviders } from '../../../services/questions/testing/validator-test-providers';
import type { ValidatorDescriptor } from '../../../services/questions/validators/validator-descriptor';
import { QuestionComponent } from './question.component';

/** A form screen: one widget per question, in list order. */
@Component({
  imports: [QuestionComponent, ReactiveFormsModule],
  template: `
    <form [formGroup]="form">
      @for (question of questions; track $index) {
        <question [question]="question" [form]="form" />
      }
    </form>
  `,
})
class FormScreen {
  /**
   * `render` replaces both fields before the first change detection. Some tests replace
   * `questions` again to swap or remove widgets while the form stays.
   */
  questions: QuestionBase[] = [];
  form = new FormGroup({});
}

/**
 * An empty class is enough: the tests only compare it with the `component` handed to `createModal`
 * and never draw it.
 */
class LocationSearchStub {}

/**
 * What `render` takes for one question. `type` and `params` reach the question manager as
 * arguments of their own, the other fields together as its options.
 */
interface Described {
  type: string;
  key: string;
  label?: string;
  placeholder?: string;
  value?: unknown;
  values?: { value: unknown; title: string }[];
  validators?: ValidatorDescriptor[];
  params?: Record<string, unknown>;
}

/**
 * Expected strings further down quote these texts: 'Trip from' is a label followed by `from`, and
 * 'Jul 14, 2024' takes its month from the short list. Changing a text here changes what those
 * tests must expect.
 */
const TEXTS: Record<string, string> = {
  ok: 'OK',
  cancel: 'Cancel',
  done: 'Done',
  from: 'from',
  to: 'to',
  km: 'km',
  select_input_empty_value: 'Not selected',
  choose_date: 'Choose a date',
  choose_location_input: 'Choose a location',
  date_input_months_short: 'Jan, Feb, Mar, Apr, May, Jun, Jul, Aug, Sep, Oct, Nov, Dec',
  date_input_days_short: 'Sun, Mon, Tue, Wed, Thu, Fri, Sat',
  require_validator_error: 'This field is required',
  email_validator_error: 'Please enter a valid e-mail address',
  regexp_validator_error: 'The value has the wrong format',
  user_name_validator_error: 'This user name is already taken',
};

describe('QuestionComponent', () => {
  let fixture: ComponentFixture<FormScreen>;
  let questions: QuestionBase[];
  let form: FormGroup;
  let configs: FakeConfigs;
  let http: FakeHttp;
  // What the fake modal hands back when it closes. It is read at that moment, so a test can still
  // set it after `beforeEach` has run.
  let modalResult: unknown;
  const createModal = vi.fn();
  const createAlert = vi.fn();

  beforeEach(() => {
    configs = new FakeConfigs();
    http = new FakeHttp();
    modalResult = null;
    // `mockReset` drops the previous test's calls together with the implementation, so both mocks
    // get a new one here. Without the reset, checks such as `toHaveBeenCalledOnce` would count
    // calls from earlier tests.
    createModal.mockReset().mockImplementation(async () => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ data: modalResult }),
    }));
    createAlert.mockReset().mockResolvedValue({ present: async () => undefined });
    // The validators work with the same `configs` and `http` objects that the tests hold, so a
    // test can set a config or answer a sent request from outside. The location component is
    // provided as an async function that gives the class, not as the class itself.
    TestBed.configureTestingModule({
      imports: [FormScreen],
      providers: [
        provideIonicAngular({ mode: 'md', useSetInputAPI: true }),
        ...validatorTestProviders(configs, http),
        QuestionManager,
        QuestionControlService,
        { provide: ModalService, useValue: { create: createModal } },
        { provide: LOCATION_AUTOCOMPLETE_COMPONENT, useValue: async () => LocationSearchStub },
        { provide: ALERTS, useValue: { create: createAlert } },
      ],
    });
    // The first `inject` creates the test module and closes its configuration, so it comes after
    // `configureTestingModule`. The texts are in place before `render` creates a widget.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', TEXTS);
    translate.use('en');
  });

  afterEach(() => {
    // The `?.` covers a run that ends before a `render` has made a fixture. Picker modals sit
    // outside the fixture's element, so they are removed separately; a leftover would be found by
    // the next test's `.tq-date-picker-modal` query.
    fixture?.destroy();
    document.querySelectorAll('ion-modal').forEach((modal) => modal.remove());
  });

  // Builds the pieces in the order they depend on each other: the questions, the form made from
  // them, then the screen that takes both. `questions` and `form` stay in the outer variables so
  // that a test can change them after rendering and watch the widget react.
  async function render(descriptions: Described[], groupValidator?: GroupValidator): Promise<void> {
    const manager = TestBed.inject(QuestionManager);
    questions = descriptions.map(({ type, params, ...options }) => manager.getQuestion(type, options, params));
    form = TestBed.inject(QuestionControlService).toFormGroup(questions, groupValidator);
    fixture = TestBed.createComponent(FormScreen);
    fixture.componentInstance.questions = questions;
    fixture.componentInstance.form = form;
    // Focus, key presses and `offsetHeight` work only for an element that is in the document.
    document.body.appendChild(fixture.nativeElement);
    fixture.detectChanges();
    await fixture.whenStable();
  }

  /** What the member sees, after the view-update pass that follows an event. */
  function widget(index = 0): HTMLElement {
    fixture.detectChanges();
    return fixture.nativeElement.querySelectorAll('question')[index];
  }

  // Looked up anew on each call, after the change detection pass in `widget`. That pass redraws a
  // widget only when something has marked it, so a stale result here means that the widget missed
  // its trigger.
  const outer = (index = 0) => widget(index).querySelector('.tq-base-question-presentation') as HTMLElement;
  // Matched by the end of `src`, so the folder the icon is served from does not matter.
  const hasIcon = (index = 0) => widget(index).querySelector('.tq-question-error img[src$="ic_error.svg"]') !== null;
  // the form's own state classes (ng-valid, ng-dirty…) left aside
  const questionClasses = (index = 0) =>
    Array.from(outer(index).classList)
      .filter((name) => !name.startsWith('ng-'))
      .sort();
  const hasWarning = (index = 0) => outer(index).classList.contains('tq-question-warning');

  // Raises a component's event by hand with the given detail. The element's own properties stay as
  // they are, so a test that depends on them sets them itself.
  function emit(element: Element, name: string, detail: unknown): void {
    element.dispatchEvent(new CustomEvent(name, { detail, bubbles: true }));
  }

  // `fill` replaces the whole text instead of adding to it: 'a' followed by 'ab' leaves 'ab', and
  // an empty text erases the field. It raises real input events, so the control becomes dirty as
  // it does for a member.
  async function typeInto(index: number, text: string): Promise<void> {
    const field = widget(index).querySelector('input, textarea') as HTMLInputElement;
    await userEvent.fill(field, text);
  }

  // Call this before the action that opens the overlay. It listens for a single event, and one
  // that fired earlier would be missed, leaving the promise pending until the test times out.
  const overlayEvent = (name: string) => new Promise((done) => document.addEventListener(name, done, { once: true }));

  /** Taps a date field and gives its picker, once the picker's modal is up. */
  async function openPicker(field: HTMLElement): Promise<HTMLIonDatetimeElement> {
    const presented = overlayEvent('ionModalDidPresent');
    field.click();
    // the picker's code loads with the first picker
    await vi.waitFor(() => expect(widget() && document.querySelector('.tq-date-picker-modal')).not.toBeNull());
    // The modal element is in the document before it has finished opening, so finding it is not
    // enough to start working with the picker.
    await presented;
    return document.querySelector('.tq-date-picker-modal ion-datetime') as HTMLIonDatetimeElement;
  }

  /** Turns the wheels to the date and taps "Done", which also closes the picker. */
  async function pick(picker: HTMLIonDatetimeElement, date: string): Promise<void> {
    picker.value = date;
    await picker.confirm(true);
    // `widget()` is called for its change detection pass: each retry renders the screen and then
    // looks for the modal. Waiting until it is gone matters when two pickers follow each other,
    // since the next `openPicker` would otherwise find this one.
    await vi.waitFor(() => expect(widget() && document.querySelector('.tq-date-picker-modal')).toBeNull());
  }

  // A group check that always fails and blames the form's first control. It gives a question of
  // whatever type an error without a validator of its own.
  const flagsFirstQuestion: GroupValidator = (group) => {
    const key = Object.keys(group.controls)[0];
    return { message: 'Flagged by the form', question: key };
  };

  describe('each control type', () => {
    // The columns are the type, its params, the class of its block and the tag of the element
    // whose id is the key. Null means that no element carries the key, as with the two fields of a
    // date range.
    it.each([
      ['text', {}, 'tq-text-question-presentation', 'INPUT'],
      ['text', { stacked: true }, 'tq-stacked-text-question-presentation', 'INPUT'],
      ['select', {}, 'tq-select-question-presentation', 'ION-SELECT'],
      ['date', {}, 'tq-date-question-presentation', 'INPUT'],
      ['date_range', {}, 'tq-date-range-question-presentation', null],
      ['googlemap_location', {}, 'tq-googlemap-location-question-presentation', 'INPUT'],
      ['extended_googlemap_location', {}, 'tq-extended-googlemap-location-question-presentation', null],
      ['range', {}, 'tq-range-question-presentation', 'ION-RANGE'],
      ['textarea', {}, 'tq-textarea-question-presentation', 'TEXTAREA'],
      ['checkbox', {}, 'tq-checkbox-question-presentation', 'ION-TOGGLE'],
    ])('a "%s" question %j shows its one block, with the key as id on %s', async (type, params, block, idTag) => {
      await render([{ type, key: 'answer', label: 'The label', params }]);
      const blocks = outer().children;
      // Exactly one child rules out two blocks matching the same type. `className` is then
      // compared as a whole, so an additional class on the block fails the test as well.
      expect(blocks).toHaveLength(1);
      expect(blocks[0].className).toBe(block);
      expect(widget().querySelector('#answer')?.tagName ?? null).toBe(idTag);
    });

    it('shows the empty outer block for a control type it does not know', async () => {
      await render([]);
      // This question does not come from the manager, so its control is added to the form by hand.
      // Both are in place before the `outer()` call renders the new list.
      const odd = new QuestionBase({ key: 'odd' });
      odd.controlType = 'colour';
      form.addControl('odd', new FormControl(''));
      fixture.componentInstance.questions = [odd];
      expect(outer().children).toHaveLength(0);
      expect(questionClasses()).toEqual(['tq-base-question-presentation']);
    });

    it.each([
      ['text', true],
      ['select', true],
      ['date', true],
      ['date_range', true],
      ['googlemap_location', true],
      ['extended_googlemap_location', true],
      ['textarea', true],
      ['range', false],
      ['checkbox', false],
    ])('a failing "%s" question shows the error icon: %s', async (type, shown) => {
      await render([{ type, key: 'answer' }], flagsFirstQuestion);
      // The group check fails from the start, but the icon also needs a control that was changed.
      // `markAsDirty` emits no value change; the `updateValueAndValidity` after it runs the check
      // again and emits one, which makes the widget render.
      form.controls['answer'].markAsDirty();
      form.updateValueAndValidity();
      expect(hasIcon()).toBe(shown);
    });

    it('adds the classes of the `questionClass` param to the outer block', async () => {
      await render([{ type: 'text', key: 'a', params: { questionClass: 'wide dark' } }]);
      // The param holds two class names in one string. `questionClasses` sorts its result, hence
      // the alphabetical order here.
      expect(questionClasses()).toEqual(['dark', 'tq-base-question-presentation', 'wide']);
    });
  });

  describe('warning and error icon', () => {
    it('marks a required empty question, also after typing and erasing, and never shows the icon for it', async () => {
      await render([{ type: 'text', key: 'name', validators: [{ name: 'require' }] }]);
      expect([hasWarning(), hasIcon()]).toEqual([true, false]);
      await typeInto(0, 'Ann');
      expect([hasWarning(), hasIcon()]).toEqual([false, false]);
      // Spaces alone count as an empty answer for `require`. The control is now dirty and invalid,
      // which brings up the icon for other errors, but a missing answer is shown by the warning
      // class only.
      await typeInto(0, '   ');
      expect(form.controls['name'].dirty && form.controls['name'].invalid).toBe(true);
      expect([hasWarning(), hasIcon()]).toEqual([true, false]);
    });

    it('shows neither warning nor icon for a required empty question with `hideWarning`', async () => {
      await render([{ type: 'text', key: 'name', validators: [{ name: 'require' }], params: { hideWarning: true } }]);
      // Typing and erasing leaves the control dirty and failing `require`. Hiding the warning must
      // not bring up the icon in its place.
      await typeInto(0, 'x');
      await typeInto(0, '');
      expect([hasWarning(), hasIcon()]).toEqual([false, false]);
    });

    it('shows no icon with `hideErrors`', async () => {
      await render([{ type: 'email', key: 'mail', params: { hideErrors: true } }]);
      await typeInto(0, 'not-an-address');
      expect(hasIcon()).toBe(false);
    });

    it('waits for the member: no icon for a failing value nobody changed, an icon once it is typed', async () => {
      // No validator is listed because the `email` type brings its own check. The control is
      // therefore invalid from the start while still untouched, which separates "failing" from
      // "failing after a change".
      await render([{ type: 'email', key: 'mail', value: 'bad@' }]);
      expect(form.controls['mail'].invalid).toBe(true);
      expect(hasIcon()).toBe(false);
      await typeInto(0, 'still bad@');
      expect(hasIcon()).toBe(true);
    });

    it('shows no icon while the server check runs, and the icon once its refusal arrives', async () => {
      // Without a delay the request is out by the time the test answers `http.sent[0]`; a longer
      // one would leave that list empty.
      configs.set('validationDelay', 0);
      await render([{ type: 'text', key: 'user', validators: [{ name: 'userName' }] }]);
      await typeInto(0, 'taken');
      // Angular reports a pending control as neither valid nor invalid, so there is no failure to
      // show yet.
      expect(form.controls['user'].pending).toBe(true);
      expect(hasIcon()).toBe(false);
      // the refusal arrives outside any event of the widget: the bus topic makes it render
      http.sent[0].answer({ valid: false });
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.tq-question-error')).not.toBeNull();
    });

    it('shows a group error on the question it names, and follows the other fields of the form', async () => {
      // The error names `repeat`, so only the second widget shows it, although the values of both
      // fields decide the outcome. Null means that the form passes.
      const samePasswords: GroupValidator = (group) =>
        group.value.password === group.value.repeat ? null : { message: 'The passwords differ', question: 'repeat' };
      await render(
        [
          { type: 'password', key: 'password' },
          { type: 'password', key: 'repeat' },
        ],
        samePasswords,
      );
      // The first password is still empty, so the two values differ as soon as the second is
      // typed.
      await typeInto(1, 'secret1');
      expect([hasIcon(0), hasIcon(1)]).toEqual([false, true]);
      // only the other widget's input changes; this one renders through the form's value changes
      await typeInto(0, 'secret1');
      expect(hasIcon(1)).toBe(false);
    });
  });

  describe('error alert', () => {
    it('lists the failing checks in descriptor order, each message on its own line, then the group error', async () => {
      await render(
        [
          {
            type: 'text',
            key: 'nick',
            validators: [
              { name: 'minLength', params: { length: 5 }, message: 'Not "%s": at least five characters' },
              { name: 'regExp', params: { pattern: '^\\d+$' } },
              { name: 'maxLength', params: { length: 9 } },
            ],
          },
        ],
        flagsFirstQuestion,
      );
      // '<b>a' has 4 characters: it misses the minimum of 5 and the digits-only pattern but keeps
      // within the maximum of 9, so `maxLength` adds no line. The angle brackets have to arrive in
      // the alert's text unchanged.
      await typeInto(0, '<b>a');
      (widget().querySelector('.tq-question-error') as HTMLElement).click();
      expect(createAlert).toHaveBeenCalledOnce();
      const options = createAlert.mock.calls[0][0];
      expect(options.header).toBeUndefined();
      // `minLength` brings its own message, in which `%s` becomes the typed value; `regExp` has
      // none and uses the translated text. Each message ends with a line break, the last one too.
      expect(options.subHeader).toBe(
        'Not "<b>a": at least five characters\nThe value has the wrong format\nFlagged by the form\n',
      );
      expect(options.buttons).toEqual(['OK']);
    });

    it('opens on a location question without opening the location search', async () => {
      await render([{ type: 'googlemap_location', key: 'city', value: 'Paris' }], flagsFirstQuestion);
      form.controls['city'].markAsDirty();
      form.updateValueAndValidity();
      (widget().querySelector('.tq-question-error') as HTMLElement).click();
      // A click on a location field's block opens the search, so a click on the icon must lead to
      // the alert alone. The wait gives a search started by mistake time to reach `createModal`.
      await fixture.whenStable();
      expect(createAlert).toHaveBeenCalledOnce();
      expect(createModal).not.toHaveBeenCalled();
    });
  });

  describe('inputs', () => {
    it('shows a plain text question without label, by placeholder only; a password is masked', async () => {
      await render([
        { type: 'text', key: 'name', label: 'Name', placeholder: 'Your name' },
        { type: 'password', key: 'secret', placeholder: 'Password' },
      ]);
      const name = widget(0).querySelector('input') as HTMLInputElement;
      // A placeholder is an attribute and not text content, so the empty text shows that the label
      // 'Name' is not drawn.
      expect(widget(0).textContent?.trim()).toBe('');
      expect(name.placeholder).toBe('Your name');
      expect((widget(1).querySelector('input') as HTMLInputElement).type).toBe('password');
    });

    it('moves on to the next field on Enter', async () => {
      await render([
        { type: 'text', key: 'first' },
        { type: 'date', key: 'day' },
        { type: 'textarea', key: 'about' },
      ]);
      // Key presses go to the focused element, so the first field needs real focus. The date
      // question in between has an input of its own, yet Enter passes over it and lands in the
      // text area.
      (widget(0).querySelector('input') as HTMLInputElement).focus();
      await userEvent.keyboard('{Enter}');
      expect(document.activeElement?.id).toBe('about');
    });

    // A single select gets an additional first choice with the value '' unless `hideEmptyValue` is
    // set; a multiple select gets none. The types `radio` and `multicheckbox` are drawn as selects
    // here as well.
    it.each([
      ['a single select', 'select', {}, ['', 1, 2]],
      ['a single select with `hideEmptyValue`', 'radio', { hideEmptyValue: true }, [1, 2]],
      ['a multiple select', 'multicheckbox', {}, [1, 2]],
    ])('offers %s its choices in order', async (_name, type, params, values) => {
      const choices = [
        { value: 1, title: 'Man' },
        { value: 2, title: 'Woman' },
      ];
      await render([{ type, key: 'sex', label: 'I am', values: choices, params }]);
      const options = Array.from(widget().querySelectorAll('ion-select-option')) as HTMLIonSelectOptionElement[];
      expect(options.map((option) => option.value)).toEqual(values);
      // The empty choice is not among the question's `values`; its title comes from the translated
      // `select_input_empty_value`.
      if (values[0] === '') {
        expect(options[0].textContent).toBe('Not selected');
      }
    });

    it('binds the select to its control', async () => {
      await render([{ type: 'multiselect', key: 'likes', values: [{ value: 'a', title: 'A' }, { value: 'b', title: 'B' }] }]);
      const select = widget().querySelector('ion-select') as HTMLIonSelectElement;
      expect(select.multiple).toBe(true);
      expect([select.okText, select.cancelText]).toEqual(['OK', 'Cancel']);
      // The event is made by hand, so the element's value is set first. Whether the binding reads
      // the element or the event's detail, it finds ['b'].
      select.value = ['b'];
      emit(select, 'ionChange', { value: ['b'] });
      expect(form.controls['likes'].value).toEqual(['b']);
      expect(form.controls['likes'].dirty).toBe(true);
    });

    // An empty placeholder gives way to the translated `choose_date`; a given one is kept.
    it.each([
      ['', 'Choose a date'],
      ['Your birthday', 'Your birthday'],
    ])('gives a date question with the placeholder %j the placeholder %j', async (placeholder, shown) => {
      await render([{ type: 'birthdate', key: 'born', placeholder }]);
      expect((widget().querySelector('#born') as HTMLInputElement).placeholder).toBe(shown);
    });

    it('shows a date in its display format and takes the date picked in the picker', async () => {
      await render([{ type: 'date', key: 'born', value: '1990-05-21', params: { displayFormat: 'DDD, MMM D YYYY' } }]);
      const field = widget().querySelector('#born') as HTMLInputElement;
      expect(field.value).toBe('Mon, May 21 1990');
      const picker = await openPicker(field);
      const question = questions[0] as DateQuestion;
      // The display format affects the field only: it shows 'Mon, May 21 1990' while the picker
      // gets '1990-05-21', and the control later holds the picked date in that same form. The
      // limits are the question's own.
      expect([picker.min, picker.max, picker.value]).toEqual([question.minDate, question.maxDate, '1990-05-21']);
      await pick(picker, '1991-02-03');
      expect(form.controls['born'].value).toBe('1991-02-03');
      expect(form.controls['born'].dirty).toBe(true);
      expect(field.value).toBe('Sun, Feb 3 1991');
    });

    it('writes the two ends of a date range into the record the control holds, checking it each time', async () => {
      await render([{ type: 'date_range', key: 'trip', label: 'Trip', validators: [{ name: 'require' }], value: { start: '', end: '' } }]);
      const control = form.controls['trip'];
      // Kept by reference for the `toBe` check at the end: the widget has to write into this very
      // object, not put a new one in its place.
      const record = control.value;
      expect(widget().querySelector('.tq-question-label')?.textContent).toBe('Trip from');
      // After `start` alone the range is still incomplete and `require` fails, so the control is
      // valid only after `end`. Writing into an object runs no validators by itself; the widget
      // has to start the check after each pick.
      for (const [end, date] of [
        ['start', '2024-07-01'],
        ['end', '2024-07-14'],
      ]) {
        await pick(await openPicker(widget().querySelector(`.tq-date-range-${end}`) as HTMLElement), date);
        expect(control.dirty).toBe(true);
        expect(control.valid).toBe(end === 'end');
      }
      expect(control.value).toBe(record);
      expect(record).toEqual({ start: '2024-07-01', end: '2024-07-14' });
      expect((widget().querySelector('.tq-date-range-end') as HTMLInputElement).value).toBe('Jul 14, 2024');
    });

    it('opens the location search on a tap and shows the chosen address', async () => {
      modalResult = 'Paris, France';
      await render([
        { type: 'googlemap_location', key: 'city', validators: [{ name: 'require' }] },
        { type: 'googlemap_location', key: 'work', value: 'Lyon', placeholder: 'Where you work' },
      ]);
      expect((widget(0).querySelector('#city') as HTMLInputElement).placeholder).toBe('Choose a location');
      (widget(0).querySelector('.tq-googlemap-location-question-presentation') as HTMLElement).click();
      // The component's loading, the modal's creation and its result are separate promises, so the
      // value arrives some time after the click.
      await vi.waitFor(() => expect(form.controls['city'].value).toBe('Paris, France'));
      // The search gets the current value and whether an answer is required. The first field is
      // empty with a `require` check, which gives '' and true; the second holds 'Lyon' without
      // one, which gives 'Lyon' and false.
      expect(createModal.mock.calls[0][0]).toEqual({ component: LocationSearchStub, componentProps: { q: '', isQuestionRequired: true } });
      expect((widget(0).querySelector('#city') as HTMLInputElement).value).toBe('Paris, France');
      (widget(1).querySelector('input') as HTMLElement).click();
      await vi.waitFor(() => expect(createModal).toHaveBeenCalledTimes(2));
      expect(createModal.mock.calls[1][0].componentProps).toEqual({ q: 'Lyon', isQuestionRequired: false });
    });

    it('moves the distance in the record in place, marking nothing and opening no search', async () => {
      await render([
        {
          type: 'extended_googlemap_location',
          key: 'near',
          label: 'Distance',
          value: { location: 'Oslo', distance: 20 },
          params: { min: 10, max: 90, step: 5, unit: 'km' },
        },
      ]);
      const control = form.controls['near'];
      const slider = widget().querySelector('ion-range') as HTMLIonRangeElement;
      expect([slider.min, slider.max, slider.step, slider.value]).toEqual([10, 90, 5, 20]);
      // The distance follows `ionInput`, which Ionic sends while the knob is being moved, so the
      // label can count along. The click after it stands for the tap that ends the move and must
      // not open the location search.
      emit(slider, 'ionInput', { value: 35 });
      slider.click();
      expect(control.value).toEqual({ location: 'Oslo', distance: 35 });
      // A moved distance leaves the control pristine, so nothing that waits for a dirty control
      // reacts to it. The label still has to change from 20 to 35.
      expect(control.dirty).toBe(false);
      expect(widget().querySelector('.tq-question-label-value')?.textContent?.trim()).toBe('35 km from');
      expect((widget().querySelector('.tq-question-picker-input') as HTMLInputElement).value).toBe('Oslo');
      await fixture.whenStable();
      expect(createModal).not.toHaveBeenCalled();
    });

    it('sets a new range record on the control and shows it from the question', async () => {
      await render([{ type: 'range', key: 'age', label: 'Age', params: { min: 18, max: 99 } }]);
      const slider = widget().querySelector('ion-range') as HTMLIonRangeElement;
      expect(slider.dualKnobs).toBe(true);
      // Without a value the range spans everything allowed, from `min` to `max`.
      expect(slider.value).toEqual({ lower: 18, upper: 99 });
      emit(slider, 'ionChange', { value: { lower: 25, upper: 40 } });
      expect(form.controls['age'].value).toEqual({ lower: 25, upper: 40 });
      // The label is written from the question's value, so the widget has to update the question
      // along with the control for '25 - 40' to appear.
      expect(questions[0].value).toEqual({ lower: 25, upper: 40 });
      expect(form.controls['age'].dirty).toBe(true);
      expect(widget().querySelector('.tq-question-label-value')?.textContent).toBe('25 - 40');
    });

    it('grows its text area from one row, without spell checking', async () => {
      await render([{ type: 'textarea', key: 'about', placeholder: 'About you' }]);
      const area = widget().querySelector('textarea') as HTMLTextAreaElement;
      expect([area.rows, area.spellcheck, area.placeholder]).toEqual([1, false, 'About you']);
      // Measured and not written as a number, because the height of a row depends on fonts and
      // styles. The test only asks for growth over it.
      const oneRow = area.offsetHeight;
      await typeInto(0, 'one\ntwo\nthree');
      await vi.waitFor(() => expect(area.offsetHeight).toBeGreaterThan(oneRow));
      expect(form.controls['about'].value).toBe('one\ntwo\nthree');
    });

    it('shows an unanswered checkbox as off and answers true or false', async () => {
      await render([{ type: 'checkbox', key: 'news', label: 'Send me news' }]);
      const toggle = widget().querySelector('ion-toggle') as HTMLIonToggleElement;
      // An unanswered checkbox holds '' and not false, so the toggle has to treat '' as off. The
      // first answer replaces it with a boolean.
      expect(form.controls['news'].value).toBe('');
      expect(toggle.checked).toBe(false);
      expect(toggle.textContent).toBe('Send me news');
      // The detail carries both `checked` and 'on'; expecting true below shows that the answer is
      // taken from `checked`.
      emit(toggle, 'ionChange', { checked: true, value: 'on' });
      expect(form.controls['news'].value).toBe(true);
      expect(form.controls['news'].dirty).toBe(true);
      expect((widget().querySelector('ion-toggle') as HTMLIonToggleElement).checked).toBe(true);
    });
  });

  describe('rendering', () => {
    // a label is a plain field: changing it marks nothing, so only the widget's own triggers show it
    const labelOf = (index: number) => widget(index).querySelector('.tq-question-label')?.textContent;

    it('keeps its view until something of its own happens', async () => {
      await render([{ type: 'text', key: 'name', label: 'Name', params: { stacked: true } }]);
      questions[0].label = 'Nickname';
      // `labelOf` has just run a change detection pass and the old label still stands, so the pass
      // skipped a widget that nothing had marked.
      expect(labelOf(0)).toBe('Name');
    });

    it('renders when any value of the form changes', async () => {
      await render([
        { type: 'text', key: 'first' },
        { type: 'text', key: 'second', label: 'Second', params: { stacked: true } },
      ]);
      // the first change also makes the form dirty and touched, which re-renders every widget anyway
      await typeInto(0, 'a');
      // Leaving the field makes the form touched. With dirty and touched both settled, the next
      // typing brings nothing but a value change, so only that can show the new label.
      (widget(0).querySelector('input') as HTMLInputElement).blur();
      expect(labelOf(1)).toBe('Second');
      questions[1].label = 'Renamed';
      await typeInto(0, 'ab');
      expect(labelOf(1)).toBe('Renamed');
    });

    it('renders when a server check ends', async () => {
      await render([{ type: 'text', key: 'name', label: 'Name', params: { stacked: true } }]);
      questions[0].label = 'Nickname';
      // Published straight on the bus. This question has no `userName` check, so the widget
      // renders when a check ends even if it is not its own.
      TestBed.inject(EventsService).publish('asyncValidator:finished', { name: 'userName', value: 'x', isValid: true });
      expect(labelOf(0)).toBe('Nickname');
    });

    it('renders at once when the question asks for it', async () => {
      await render([{ type: 'text', key: 'name', label: 'Name', params: { stacked: true } }]);
      questions[0].label = 'Nickname';
      questions[0].refreshView();
      // Read without `widget()`, whose change detection pass would hide whether `refreshView`
      // renders by itself.
      expect(fixture.nativeElement.querySelector('.tq-question-label').textContent).toBe('Nickname');
    });

    it('stops following the form and the bus when it is removed', async () => {
      await render([{ type: 'text', key: 'name' }]);
      const events = TestBed.inject(EventsService);
      const unsubscribe = vi.spyOn(events, 'unsubscribe');
      // Angular types `valueChanges` as an Observable, but the object behind it is a Subject. The
      // cast gives access to `observed`, which tells whether anyone is still subscribed.
      const changes = form.valueChanges as Subject<unknown>;
      expect(changes.observed).toBe(true);
      fixture.componentInstance.questions = [];
      fixture.detectChanges();
      expect(changes.observed).toBe(false);
      expect(unsubscribe).toHaveBeenCalledWith('asyncValidator:finished', expect.any(Function));
      // The question object outlives its widget, so a later `refreshView` must not reach for the
      // destroyed view.
      expect(() => questions[0].refreshView()).not.toThrow();
    });
  });
});
