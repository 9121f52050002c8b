/*
 * Checks which values count as answered, both directly and through a form control, so the two
 * paths cannot drift apart.
 */
import { FormControl } from '@angular/forms';
import { RequireValidator } from './require-validator';

describe('RequireValidator', () => {
  const validator = new RequireValidator();

  // A record passes when all its fields do, at any depth, so one without fields passes. Lists are
  // judged by their size alone: [''] passes and [] fails, although '' on its own fails.
  it.each([
    ['a text', 'x', true],
    ['a text of blanks', ' \t ', false],
    ['line breaks and no-break spaces', '\n\u00a0\r\n', false],
    ['the empty text', '', false],
    ['0', 0, true],
    ['true', true, true],
    ['false', false, false],
    ['an empty list', [], false],
    ['a list holding one empty text', [''], true],
    ['an empty record', {}, true],
    ['a record with an empty text field', { start: '2020-01-01', end: '' }, false],
    ['a record holding a null field', { location: null }, false],
    ['a nested record, filled', { a: { b: 1, c: ['x'] } }, true],
    ['a nested record with a blank deep inside', { a: { b: ' ' } }, false],
    ['null', null, false],
    ['undefined', undefined, false],
  ])('%s: passes %s', (_label, value, passes) => {
    expect(validator.isValid(value)).toBe(passes);
    expect(validator.validate()(new FormControl(value))).toEqual(passes ? null : { require: { valid: false } });
  });
});
