/*
 * Exercises the configurable pattern check: how params and flags are read, which values skip the
 * pattern, and what happens when it cannot be compiled. Console warnings are replaced by a spy
 * where a broken pattern is expected, and restored after each test.
 */
import { FormControl } from '@angular/forms';
import { RegExpValidator } from './reg-exp-validator';

describe('RegExpValidator', () => {
  const fails = { regExp: { valid: false } };

  function verdict(params: unknown, value: unknown) {
    const validator = new RegExpValidator();
    validator.addParams(params);
    return validator.validate()(new FormControl(value));
  }

  afterEach(() => vi.restoreAllMocks());

  // Without anchors a match anywhere is enough, so '\\d' accepts 'a1b'. A RegExp object keeps its
  // own flags when none are given, and the number 42 is tested as the text '42'.
  it.each([
    [{ pattern: '^\\d+$' }, '', null],
    [{ pattern: '^\\d+$' }, '   ', null],
    [{ pattern: '^\\d+$' }, '0123', null],
    [{ pattern: '^\\d+$' }, '12a3', fails],
    [{ pattern: '\\d' }, 'a1b', null],
    [{ pattern: '^abc$' }, 'ABC', fails],
    [{ pattern: '^abc$', flags: 'i' }, 'ABC', null],
    [{ pattern: '^abc$', flags: '' }, 'ABC', fails],
    [{ pattern: /^abc$/i }, 'ABC', null],
    [{ pattern: /^\d+$/ }, 42, null],
    [{}, 'anything', null],
    [null, 'anything', null],
  ])('params %j, value %j: %j', (params, value, expected) => {
    expect(verdict(params, value)).toEqual(expected);
  });

  it('gives the same verdict at every run of a "g" pattern', () => {
    const validator = new RegExpValidator();
    validator.addParams({ pattern: /^\d+$/g });
    const check = validator.validate();
    const control = new FormControl('123');
    // On one shared "g" pattern the first match would leave lastIndex at 3, and the second run
    // would start there and fail.
    expect([check(control), check(control), check(control)]).toEqual([null, null, null]);
  });

  it('lets a value pass, with one warning, when the pattern does not compile', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const validator = new RegExpValidator();
    validator.addParams({ pattern: '^(\\d+$' });
    const check = validator.validate();
    expect(check(new FormControl('abc'))).toBeNull();
    // A second value compiles the pattern again and fails again, but its text and flags are
    // already recorded as reported.
    expect(check(new FormControl('abcd'))).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('an invalid flag counts as a pattern that does not compile', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(verdict({ pattern: 'x', flags: 'Q' }, 'y')).toBeNull();
  });
});
