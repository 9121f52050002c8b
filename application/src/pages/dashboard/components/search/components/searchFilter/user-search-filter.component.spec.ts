/*
 * Runs the filter modal against canned site answers, changes its form as a user would, and judges
 * it mostly by the list it hands back on closing. The tests go through openFilter, which creates
 * the component, waits out its asynchronous start and returns the modal with records of requests,
 * dismissals and reported errors. After a gender change the form must be read from the modal
 * again, because a rebuild replaces it.
 */
import { TestBed } from '@angular/core/testing';
import type { FormGroup } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';
import { API } from '../../../../../../services/api/api.token';
import type { TransportRequest } from '../../../../../../services/api/store/transport';
import { APP_CONFIG } from '../../../../../../services/config/app-config';
import { ModalService } from '../../../../../../services/overlays/modals';
import { BASE, FakeTransport, json, testStore } from '../../../../../../testing/fake-transport';
import { pageFakes } from '../../../../../../testing/page-harness';
import { UserSearchFilterComponent } from './user-search-filter.component';

const MAN = 1;
const WOMAN = 2;
const GENDERS = [
  { id: MAN, name: 'Man' },
  { id: WOMAN, name: 'Woman' },
  { id: 3, name: 'Other' },
];
/**
 * The number keys become the strings '1', '2' and '3', which is how genderSections looks them up.
 * MAN and WOMAN share job, so a typed value can carry over, while eyes belongs to WOMAN only and
 * is required.
 */
const SEARCH_QUESTIONS = {
  [MAN]: [{ section: 'Men', items: [{ type: 'text', key: 'job', label: 'Job', value: '' }] }],
  [WOMAN]: [
    {
      section: 'Women',
      items: [
        { type: 'text', key: 'job', label: 'Job', value: '' },
        { type: 'select', key: 'eyes', label: 'Eyes', values: [{ value: 'blue', title: 'Blue' }], value: '', validators: [{ name: 'require' }] },
      ],
    },
  ],
  // a type the form engine does not know
  3: [{ section: 'Other', items: [{ type: 'hologram', key: 'aura', label: 'Aura' }] }],
};

interface SetUp {
  filter?: unknown;
  ownMatchSex?: unknown;
  configs?: Record<string, unknown>;
  failQuestions?: boolean;
}

/**
 * Requests are answered by path, and unlisted paths get null. The created element has no ion-modal
 * around it, so the component's dismiss falls back to ModalService, whose fake pushes each result
 * into dismissed.
 */
async function openFilter(options: SetUp = {}) {
  const transport = new FakeTransport((request: TransportRequest) => {
    const path = request.url.slice(BASE.length);
    if (path === '/search-questions/') return options.failQuestions ? json(500, { type: '', description: 'down' }) : json(200, SEARCH_QUESTIONS);
    if (path === '/user-genders/') return json(200, GENDERS);
    if (path === '/questions-data/') {
      // The "in" test tells an option left out from one given as an empty list: without the key
      // there is no match_sex answer at all.
      return json(200, [{ id: 1, name: 'sex', value: MAN }, ...('ownMatchSex' in options ? [{ id: 2, name: 'match_sex', value: options.ownMatchSex }] : [])]);
    }
    return json(200, null);
  });
  const store = testStore(transport);
  for (const [id, value] of Object.entries(options.configs ?? {})) store.add('configs', { id, value });
  const dismissed: unknown[] = [];
  const fakes = pageFakes();
  const errors = fakes.errorHandler;
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      ...fakes.providers,
      { provide: API, useValue: store },
      { provide: APP_CONFIG, useValue: {} },
      { provide: ModalService, useValue: { dismiss: async (data: unknown) => void dismissed.push(data) } },
    ],
  });
  const fixture = TestBed.createComponent(UserSearchFilterComponent);
  // ngOnInit reads the filter during the first detectChanges, so the input has to be set before
  // it.
  fixture.componentRef.setInput('filter', options.filter ?? []);
  fixture.detectChanges();
  await fixture.whenStable();
  // ngOnInit awaits the loader and then three requests before it builds the form; these timer
  // turns let that chain finish.
  for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
  const modal = fixture.componentInstance;
  const keys = () => modal.questions.map((question) => question.key);
  // A control emits valueChanges synchronously, so formChanged and any rebuild are done when this
  // returns.
  const setValue = (form: FormGroup, key: string, value: unknown) => form.get(key)!.setValue(value);
  return { modal, dismissed, errors, keys, setValue, transport, fakes };
}

describe('the search filter modal', () => {
  it('asks for the genders afresh, and starts with the passed gender, its questions after the fixed ones', async () => {
    // The own answer names WOMAN, so ending up with MAN shows that the passed gender wins.
    const { modal, keys, transport } = await openFilter({ filter: [{ name: 'match_sex', value: MAN, type: 'select' }, { name: 'job', value: 'pilot' }], ownMatchSex: [WOMAN] });
    expect(transport.sent).toEqual(
      expect.arrayContaining([`GET ${BASE}/search-questions/`, `GET ${BASE}/user-genders/`, `GET ${BASE}/questions-data/`]),
    );
    expect(keys()).toEqual(['match_sex', 'job']);
    expect(modal.sections.map((section) => section.section)).toEqual(['advanced_search_input_section', 'Men']);
    expect(modal.form.getRawValue()).toEqual({ match_sex: MAN, job: 'pilot' });
  });

  it.each<[string, unknown, unknown, boolean]>([
    ['the first gender of the own answer', [MAN, WOMAN], MAN, false],
    ['a single own value', MAN, MAN, false],
    ['an empty own list: no gender, so "done" stays off', [], '', true],
  ])('without a passed gender: %s', async (_case, own, gender, invalid) => {
    const { modal } = await openFilter({ ownMatchSex: own });
    expect(modal.form.get('match_sex')!.value).toBe(gender);
    expect(modal.form.get('match_sex')!.invalid).toBe(invalid);
  });

  it('holds the toggles only when the configs ask for them; "done" returns every question of the form in order', async () => {
    const { modal, dismissed } = await openFilter({
      filter: [{ name: 'match_sex', value: WOMAN }, { name: 'online', value: true }, { name: 'with_photo', value: false }, { name: 'eyes', value: 'blue' }],
      configs: { showOnlineOnlyInSearch: true, showWithPhotoOnlyInSearch: true },
    });
    await modal.close();
    // Fixed questions come first, then the women's, whatever the order of the passed filter. job
    // was not passed, so it returns the site's default ''.
    expect(dismissed).toEqual([
      [
        { name: 'match_sex', value: WOMAN, type: 'select' },
        { name: 'online', value: true, type: 'checkbox' },
        { name: 'with_photo', value: false, type: 'checkbox' },
        { name: 'job', value: '', type: 'text' },
        { name: 'eyes', value: 'blue', type: 'select' },
      ],
    ]);
  });

  it('rebuilds on a change of gender, drops the old form and its watch, and keeps what was typed', async () => {
    const { modal, keys, setValue } = await openFilter({ filter: [{ name: 'match_sex', value: WOMAN }] });
    const womenForm = modal.form;
    setValue(womenForm, 'job', 'pilot');
    setValue(womenForm, 'eyes', 'blue');
    setValue(womenForm, 'match_sex', MAN);
    expect(keys()).toEqual(['match_sex', 'job']);
    const menForm = modal.form;
    expect(menForm).not.toBe(womenForm);
    expect(menForm.getRawValue()).toEqual({ match_sex: MAN, job: 'pilot' });

    // the dropped form no longer steers anything
    setValue(womenForm, 'match_sex', 3);
    expect(modal.form).toBe(menForm);

    // formChanged merges values and removes none, so 'blue' stayed held while the men's form had
    // no eyes question, and it fills the rebuilt one.
    setValue(menForm, 'match_sex', WOMAN);
    expect(modal.form.getRawValue()).toEqual({ match_sex: WOMAN, job: 'pilot', eyes: 'blue' });
  });

  it('a gender whose questions the app cannot show closes the modal with an empty list and reports it', async () => {
    const { modal, dismissed, errors, setValue } = await openFilter({ filter: [{ name: 'match_sex', value: MAN }] });
    // The rebuild runs inside the valueChanges handler, so formChanged catches the error itself,
    // dismisses with the default empty list and passes the error on.
    setValue(modal.form, 'match_sex', 3);
    await new Promise((resolve) => setTimeout(resolve));
    expect(dismissed).toEqual([[]]);
    expect(errors.handleError).toHaveBeenCalledWith(new TypeError('Unsupported type hologram'));
  });

  // One case fails while loading and the other while building the form, but both reach the same
  // catch in ngOnInit, which reports once.
  it.each([
    ['a failed load', { failQuestions: true }],
    ['a first form the engine rejects', { filter: [{ name: 'match_sex', value: 3 }] }],
  ])('%s closes the modal with an empty list', async (_case, options) => {
    const { dismissed, errors } = await openFilter(options);
    expect(dismissed).toEqual([[]]);
    expect(errors.handleError).toHaveBeenCalledTimes(1);
  });

  it('"cancel" returns an empty list', async () => {
    const { modal, dismissed } = await openFilter({ ownMatchSex: [WOMAN] });
    await modal.dismiss();
    // dismiss has already set the closed flag, so this close resolves without sending a second
    // result.
    await modal.close();
    expect(dismissed).toEqual([[]]);
  });
});
