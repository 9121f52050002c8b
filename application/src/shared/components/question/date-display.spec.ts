/*
 * Checks the date helpers with plain values: writing a date in a format, handing it to the picker,
 * reading a translated name list and naming months and days of a language. Values that cannot be
 * read come back as they stand, as undefined or as the fallback list.
 */
import { DateNames, formatDateValue, localeNames, nameList, pickerValue } from './date-display';

/**
 * French names show that the text comes from the list passed in. Days start on Sunday to match
 * `getUTCDay()`: 29 February 2024 was a Thursday, index 4, so 'Jeudi'.
 */
const NAMES: DateNames = {
  months: ['Janvier', 'Février', 'Mars', 'Avril', 'Mai', 'Juin', 'Juillet', 'Août', 'Septembre', 'Octobre', 'Novembre', 'Décembre'],
  monthsShort: ['janv', 'févr', 'mars', 'avr', 'mai', 'juin', 'juil', 'août', 'sept', 'oct', 'nov', 'déc'],
  days: ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi'],
  daysShort: ['dim', 'lun', 'mar', 'mer', 'jeu', 'ven', 'sam'],
};

describe('date display', () => {
  it.each([
    ['1990-05-21', 'MMM DD, YYYY', 'mai 21, 1990'],
    ['1990-05-21', '', 'mai 21, 1990'],
    ['2024-02-29T10:00:00', 'DDDD D MMMM YY', 'Jeudi 29 Février 24'],
    ['2001-1-7', 'DDD DD/MM/YYYY', 'dim 07/01/2001'],
    ['21.05.1990', 'MMM DD, YYYY', '21.05.1990'],
    ['1990-13-01', 'MMM DD, YYYY', '1990-13-01'],
    [null, 'MMM DD, YYYY', ''],
  ])('writes %j in the format %j as %j', (value, format, expected) => {
    expect(formatDateValue(value, format, NAMES)).toBe(expected);
  });

  it.each([
    ['1990-5-1', '1990-05-01'],
    ['1990-05-21T00:00:00Z', '1990-05-21'],
    ['', undefined],
    ['May 21', undefined],
  ])('hands the picker %j as %j', (value, expected) => {
    expect(pickerValue(value)).toBe(expected);
  });

  it.each([
    ['Sun, Mon, Tue, Wed, Thu, Fri, Sat', ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']],
    // what the missing-text handler gives for a key the table lacks
    ['date_input_days_short', NAMES.daysShort],
    ['Sun, Mon, , Wed, Thu, Fri, Sat', NAMES.daysShort],
    [undefined, NAMES.daysShort],
  ])('reads the name list %j', (text, expected) => {
    expect(nameList(text, 7, NAMES.daysShort)).toEqual(expected);
  });

  // A text with spaces is no language tag, so `supportedLocalesOf` throws and the names come from
  // 'en'.
  it('falls back to English names for a language the platform does not know', () => {
    const names = localeNames('not a language');
    expect([names.months[0], names.monthsShort[11], names.days[0], names.daysShort[6]]).toEqual(['January', 'Dec', 'Sunday', 'Sat']);
  });
});
