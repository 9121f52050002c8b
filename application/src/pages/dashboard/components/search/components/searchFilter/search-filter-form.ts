import { sameId } from '../../../../../../services/api/store/ids';
import type { ValidatorDescriptor } from '../../../../../../services/questions/validators/validator-descriptor';
import type { SearchFilterEntry } from '../../search-request';

/** A question as the site describes it. */
export interface QuestionDescription {
  type: string;
  key: string;
  label?: string;
  placeholder?: string;
  values?: unknown;
  value?: unknown;
  params?: Record<string, unknown> | null;
  validators?: ValidatorDescriptor[] | null;
}

export interface DescribedSection {
  section: string;
  items: QuestionDescription[];
}

export interface GenderOption {
  value: unknown;
  title: string;
}

export const MATCH_SEX = 'match_sex';
export const ONLINE = 'online';
export const WITH_PHOTO = 'with_photo';

/** The answers the modal was opened with, by name; only `name` and `value` count. */
export function heldFilterValues(filter: unknown): Record<string, unknown> {
  const held: Record<string, unknown> = {};
  if (!Array.isArray(filter)) {
    return held;
  }
  for (const entry of filter) {
    if (typeof entry === 'object' && entry !== null && typeof entry.name === 'string') {
      held[entry.name] = entry.value;
    }
  }
  return held;
}

/** Neither missing nor empty: a chosen gender, or a list with one. */
export function isChosen(value: unknown): boolean {
  if (Array.isArray(value)) {
    return value.length > 0;
  }
  return value !== undefined && value !== null && value !== '';
}

/**
 * The gender the form starts with: the one passed in, else the first the
 * member looks for by their own answer. The site keeps that answer as a list;
 * a single value counts as itself, an empty list or none as no gender.
 */
export function startingGender(held: Record<string, unknown>, ownAnswers: ReadonlyArray<{ name?: unknown; value?: unknown }>): unknown {
  if (isChosen(held[MATCH_SEX])) {
    return held[MATCH_SEX];
  }
  const own = ownAnswers.find((answer) => answer.name === MATCH_SEX)?.value;
  if (Array.isArray(own)) {
    return own.length > 0 && isChosen(own[0]) ? own[0] : '';
  }
  return isChosen(own) ? own : '';
}

/** A held value replaces the site's default unless it is unset, false, 0 or empty. */
export function startValue(held: Record<string, unknown>, item: QuestionDescription): unknown {
  const value = held[item.key];
  return value === undefined || value === null || value === false || value === 0 || value === '' ? item.value : value;
}

export interface FixedSectionSettings {
  title: string;
  genders: GenderOption[];
  label: (key: string) => string;
  showOnline: boolean;
  showWithPhoto: boolean;
}

/** The section every filter has: the gender looked for, and the two toggles the configs switch on. */
export function fixedSection(settings: FixedSectionSettings): DescribedSection {
  const items: QuestionDescription[] = [
    {
      type: 'select',
      key: MATCH_SEX,
      label: settings.label('looking_for_input'),
      values: settings.genders,
      params: { hideEmptyValue: true },
      validators: [{ name: 'require' }],
    },
  ];
  if (settings.showOnline) {
    items.push({ type: 'checkbox', key: ONLINE, label: settings.label('online_input'), value: false });
  }
  if (settings.showWithPhoto) {
    items.push({ type: 'checkbox', key: WITH_PHOTO, label: settings.label('with_photo_input'), value: false });
  }
  return { section: settings.title, items };
}

/** The site's sections for one gender; none for a gender it describes nothing for. */
export function genderSections(all: unknown, gender: unknown): DescribedSection[] {
  if (!isChosen(gender) || typeof all !== 'object' || all === null) {
    return [];
  }
  const key = String(gender);
  const sections = Object.prototype.hasOwnProperty.call(all, key) ? (all as Record<string, unknown>)[key] : undefined;
  if (!Array.isArray(sections)) {
    return [];
  }
  return sections
    .filter((section): section is Record<string, unknown> => typeof section === 'object' && section !== null)
    .map((section) => ({
      section: typeof section['section'] === 'string' ? section['section'] : '',
      items: Array.isArray(section['items']) ? (section['items'] as QuestionDescription[]) : [],
    }));
}

/** The genders as the question's options, in the site's order. */
export function genderOptions(genders: ReadonlyArray<{ id?: unknown; name?: unknown }>): GenderOption[] {
  return genders.map((gender) => ({ value: gender.id, title: typeof gender.name === 'string' ? gender.name : String(gender.name ?? '') }));
}

/** A different gender was chosen: the form is rebuilt with its questions. */
export function isGenderChange(held: unknown, next: unknown): boolean {
  return isChosen(next) && !sameId(held, next);
}

/** One answer per question of the current form, in form order. */
export function filterResult(
  questions: ReadonlyArray<{ key: string; controlType: string }>,
  values: Record<string, unknown>,
): SearchFilterEntry[] {
  return questions.map((question) => ({ name: question.key, value: values[question.key], type: question.controlType }));
}
