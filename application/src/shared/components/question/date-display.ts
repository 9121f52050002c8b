/** The translated name lists a date text is written with. */
export interface DateNames {
  months: string[];
  monthsShort: string[];
  days: string[];
  daysShort: string[];
}

const DATE = /^(\d{4})-(\d{1,2})-(\d{1,2})/;
const TOKENS = /YYYY|YY|MMMM|MMM|MM|M|DDDD|DDD|DD|D/g;

/** The calendar day a date value names, or null when it names none. */
export function parseDateValue(value: unknown): { year: number; month: number; day: number } | null {
  const match = typeof value === 'string' ? DATE.exec(value) : null;
  if (!match) {
    return null;
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return month >= 1 && month <= 12 && day >= 1 && day <= 31 ? { year, month, day } : null;
}

/** The date value as the picker takes it ("YYYY-MM-DD"), or undefined when it names no day. */
export function pickerValue(value: unknown): string | undefined {
  const date = parseDateValue(value);
  return date ? `${date.year}-${pad(date.month)}-${pad(date.day)}` : undefined;
}

/**
 * Writes a date value in a display format such as "MMM DD, YYYY" (YYYY, YY, MMMM, MMM,
 * MM, M, DDDD, DDD, DD, D; DDDD and DDD are day names). A value that names no day
 * is shown as it stands.
 */
export function formatDateValue(value: unknown, displayFormat: string, names: DateNames): string {
  const date = parseDateValue(value);
  if (!date) {
    return value === null || value === undefined ? '' : String(value);
  }
  const weekday = new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay();
  const parts: Record<string, string> = {
    YYYY: String(date.year).padStart(4, '0'),
    YY: pad(date.year % 100),
    MMMM: names.months[date.month - 1],
    MMM: names.monthsShort[date.month - 1],
    MM: pad(date.month),
    M: String(date.month),
    DDDD: names.days[weekday],
    DDD: names.daysShort[weekday],
    DD: pad(date.day),
    D: String(date.day),
  };
  return String(displayFormat || 'MMM DD, YYYY').replace(TOKENS, (token) => parts[token]);
}

/**
 * A translated list of names, separated by commas ("Jan, Feb, …"). A text that does not
 * hold exactly `count` names (a missing key) gives the fallback list.
 */
export function nameList(text: unknown, count: number, fallback: string[]): string[] {
  const names = typeof text === 'string' ? text.split(',').map((name) => name.trim()) : [];
  return names.length === count && names.every((name) => name !== '') ? names : fallback;
}

/** Month and day names of a language, for keys the table lacks; weeks start on Sunday. */
export function localeNames(language: string): DateNames {
  const locale = safeLocale(language);
  const month = (style: 'long' | 'short') =>
    Array.from({ length: 12 }, (_, index) =>
      new Intl.DateTimeFormat(locale, { month: style, timeZone: 'UTC' }).format(Date.UTC(2001, index, 1)),
    );
  // 7 January 2001 was a Sunday
  const day = (style: 'long' | 'short') =>
    Array.from({ length: 7 }, (_, index) =>
      new Intl.DateTimeFormat(locale, { weekday: style, timeZone: 'UTC' }).format(Date.UTC(2001, 0, 7 + index)),
    );
  return { months: month('long'), monthsShort: month('short'), days: day('long'), daysShort: day('short') };
}

function safeLocale(language: string): string {
  try {
    return Intl.DateTimeFormat.supportedLocalesOf(language).length > 0 ? language : 'en';
  } catch {
    // not a language tag at all
    return 'en';
  }
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
