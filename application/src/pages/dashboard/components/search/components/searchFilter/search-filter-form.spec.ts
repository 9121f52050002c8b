/*
 * Pins down the pure functions behind the search filter form, with no component or store involved.
 * They cover the form's life in order: reading the held answers, choosing the starting gender and
 * values, building the fixed and per-gender sections, noticing a gender change, and turning the
 * form's values back into a list of answers. Most cases concern loose input, such as null, empty
 * text, or numbers that arrive as text.
 */
import {
  filterResult,
  fixedSection,
  genderSections,
  heldFilterValues,
  isGenderChange,
  startValue,
  startingGender,
} from './search-filter-form';

describe('the search filter form rules', () => {
  it.each<[string, unknown, Record<string, unknown>]>([
    ['a list of answers', [{ name: 'match_sex', value: 2, type: 'select' }, { name: 'online', value: true }], { match_sex: 2, online: true }],
    ['no list', { match_sex: 2 }, {}],
    ['nothing', undefined, {}],
    ['elements that are no answers', [null, 'age', { value: 3 }, { name: 'age', value: 30 }], { age: 30 }],
  ])('holds the values of %s', (_case, filter, held) => {
    expect(heldFilterValues(filter)).toEqual(held);
  });

  // The order of choice is the passed gender, then the member's own match_sex answer, or its first
  // element if it is a list, then empty text. With [2, 1] and nothing passed, the result is 2.
  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    ['a passed gender is kept', { match_sex: 1 }, [2], 1],
    ['else the first of the own answer', {}, [2, 1], 2],
    ['an empty passed gender counts as none', { match_sex: '' }, [2], 2],
    ['a single own value', {}, 2, 2],
    ['an empty own list', {}, [], ''],
    ['no own answer', {}, undefined, ''],
    ['an own answer of null', {}, null, ''],
  ])('the starting gender: %s', (_case, held, own, expected) => {
    // An undefined case leaves the match_sex answer out entirely, which keeps "no answer" distinct
    // from an answer whose value is null.
    const answers = own === undefined ? [{ name: 'sex', value: 1 }] : [{ name: 'sex', value: 1 }, { name: 'match_sex', value: own }];
    expect(startingGender(held, answers)).toEqual(expected);
  });

  // Falsy held values give way to the question's default, so a toggle saved as false does not stay
  // off if its default is on.
  it.each<[string, unknown, unknown]>([
    ['a held value', 'red', 'red'],
    ['a toggle held as true', true, true],
    ['a toggle held as false starts from the default', false, 'default'],
    ['0 starts from the default', 0, 'default'],
    ['an empty text starts from the default', '', 'default'],
    ['nothing held', undefined, 'default'],
  ])('a question starts with %s', (_case, held, expected) => {
    expect(startValue({ eyes: held }, { type: 'text', key: 'eyes', value: 'default' })).toBe(expected);
  });

  it.each([
    [false, false, ['match_sex']],
    [true, false, ['match_sex', 'online']],
    [false, true, ['match_sex', 'with_photo']],
    [true, true, ['match_sex', 'online', 'with_photo']],
  ])('the fixed section with online %s and with photo %s', (showOnline, showWithPhoto, keys) => {
    // The label function wraps its key in angle brackets, so the expected `<looking_for_input>`
    // proves the label went through it.
    const section = fixedSection({ title: 'Search', genders: [], label: (key) => `<${key}>`, showOnline, showWithPhoto });
    expect(section.items.map((item) => item.key)).toEqual(keys);
    expect(section.items[0]).toMatchObject({ type: 'select', label: '<looking_for_input>', params: { hideEmptyValue: true }, validators: [{ name: 'require' }] });
  });

  // Sections are keyed by gender as text, so 1 and '1' find the same entry. Key '3' holds
  // something other than a list and must yield no sections, just like the unknown gender 4.
  const all = { '1': [{ section: 'Men', items: [{ type: 'text', key: 'job' }] }], '2': [], '3': 'broken' };
  it.each<[unknown, string[]]>([
    [1, ['Men']],
    ['1', ['Men']],
    [2, []],
    [3, []],
    [4, []],
    ['', []],
  ])('the site sections for gender %j', (gender, titles) => {
    expect(genderSections(all, gender).map((section) => section.section)).toEqual(titles);
  });

  // Genders compare by value across types, so 1 to '1' is no change. Moving to an empty value does
  // not count either, while moving from empty or undefined to a real gender does.
  it.each<[unknown, unknown, boolean]>([
    [1, 2, true],
    [1, '1', false],
    [1, '', false],
    ['', 2, true],
    [undefined, 1, true],
  ])('gender %j to %j is a change: %s', (held, next, expected) => {
    expect(isGenderChange(held, next)).toBe(expected);
  });

  it('returns one answer per question of the form, in form order, and nothing else it holds', () => {
    const questions = [
      { key: 'match_sex', controlType: 'select' },
      { key: 'online', controlType: 'checkbox' },
      { key: 'job', controlType: 'text' },
    ];
    // The questions decide what is returned: `eyes` is held but not asked, so it is dropped, while
    // `online` keeps its false instead of being treated as unanswered.
    expect(filterResult(questions, { job: 'pilot', match_sex: 2, online: false, eyes: 'blue' })).toEqual([
      { name: 'match_sex', value: 2, type: 'select' },
      { name: 'online', value: false, type: 'checkbox' },
      { name: 'job', value: 'pilot', type: 'text' },
    ]);
  });
});
