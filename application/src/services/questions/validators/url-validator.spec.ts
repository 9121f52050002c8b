/*
 * Tests the url validator in three ways: a table of verdicts, a comparison of the built-in pattern
 * with the classic one over many generated values, and time limits on long values. The last tests
 * replace the pattern through the urlRegexp setting. Settings are made anew for each test.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import type { ValidatorFn } from '@angular/forms';
import { FakeConfigs } from '../testing/fake-configs';
import { validatorTestProviders } from '../testing/validator-test-providers';
import { UrlValidator } from './url-validator';

// the site's url pattern as it is usually written; it backtracks without bound on long values
const CLASSIC_URL =
  /^(http(s)?:\/\/)?((\d+\.\d+\.\d+\.\d+)|(([\w-]+\.)+([a-z,A-Z][\w-]*)))(:[1-9][0-9]*)?(\/?([\w-.\,\/:%+@&*=~]+[\w- \,.\/?:%+@&=*|]*)?)?(#(.*))?$/i; // eslint-disable-line no-useless-escape

describe('UrlValidator', () => {
  const fails = { url: { valid: false } };
  let configs: FakeConfigs;
  let validator: UrlValidator;
  let check: ValidatorFn;

  beforeEach(() => {
    configs = new FakeConfigs();
    TestBed.configureTestingModule({ providers: validatorTestProviders(configs) });
    validator = TestBed.inject(UrlValidator);
    // Made before a test changes any setting; the later tests reuse it and still see their own
    // pattern, because the pattern is looked up at each run.
    check = validator.validate();
  });

  afterEach(() => vi.restoreAllMocks());

  // A host needs a dot followed by a letter or a comma, or an IPv4 address, so 'localhost' fails
  // and 'a.,b' passes. The tilde is allowed in a path up to the first blank but not after it,
  // which separates '/~ann' from '/a b~c'.
  it.each([
    ['', null],
    ['  ', null],
    [null, null],
    ['example.com', null],
    ['http://example.com', null],
    ['https://www.example.co.uk/path/to?q=1&b=2#top', null],
    ['HTTPS://EXAMPLE.COM/A', null],
    ['192.168.0.1', null],
    ['http://10.0.0.1:8080/x', null],
    ['example.com:8080', null],
    ['example.com/a path with blanks', null],
    ['example.com/ blank after the slash', null],
    ['localhost', fails],
    ['http://localhost:3000', fails],
    ['ftp://example.com', fails],
    ['mailto:ann@example.com', fails],
    [' example.com', fails],
    ['example.com/~ann', null],
    ['example.com/a b~c', fails],
    ['example.com#frag\nment', fails],
    ['exa mple.com', fails],
    ['a.,b', null],
  ])('%j: %j', (value, expected) => {
    expect(check(new FormControl(value))).toEqual(expected);
  });

  it('gives the verdict of the classic pattern for every short value', () => {
    // every value over a small alphabet that reaches each part of the pattern
    const alphabet = ['a', 'Z', '1', '.', '-', '_', ',', '/', ':', '~', ' ', '?', '#', '\n', '!', 'é'];
    const prefixes = ['', 'http://', 'HTTPS://', 'http:/', '1.2.3.', 'a.b', 'x.co/'];
    let random = 42;
    // A fixed seed gives the same values in each run, so a mismatch can be reproduced. The first
    // step from 42 gives 1250496027, and the remainder by 16 is 11, which picks '?'.
    const next = () => (random = (random * 1103515245 + 12345) % 2147483648) % alphabet.length;
    const mismatches: string[] = [];
    for (let i = 0; i < 60_000; i++) {
      let value = prefixes[i % prefixes.length];
      for (let length = i % 11; length > 0; length--) {
        value += alphabet[next()];
      }
      if (CLASSIC_URL.test(value) !== validator.pattern.test(value)) {
        mismatches.push(value);
      }
    }
    expect(mismatches).toEqual([]);
  });

  // Each value goes wrong only at or near its end, which makes a backtracking pattern try the most
  // splits before it gives up.
  it.each([
    ['labels', 'a.'.repeat(2000) + '!'],
    ['one long label', 'a.' + 'a'.repeat(3998) + '!'],
    ['host then dotted path', 'http://a.b' + 'a.'.repeat(1995) + '~ ~'],
    ['digits and dots', '1.'.repeat(2000) + '!'],
    ['long path', 'x.co/' + 'a'.repeat(3990) + ' ~'],
    ['blanks after the host', 'a.bc' + ' '.repeat(3994) + '~'],
    ['long fragment', 'a.bc#' + 'x'.repeat(3990) + '\n'],
  ])('checks a 4,000-character value (%s) in under 10 ms', (_shape, value) => {
    const control = new FormControl(value);
    // An untimed run first, so that one-off start-up costs stay out of the measurement.
    check(control);
    const start = performance.now();
    const verdict = check(control);
    expect(performance.now() - start).toBeLessThan(10);
    expect(verdict).toEqual(fails);
  });

  it('still accepts a long valid address quickly', () => {
    // 20 characters plus 500 times 8, so 4,020 in all.
    const value = 'https://example.com/' + 'segment/'.repeat(500);
    const start = performance.now();
    expect(check(new FormControl(value))).toBeNull();
    expect(performance.now() - start).toBeLessThan(10);
  });

  it('uses the site pattern with "i" when the config exists, at the next check', () => {
    configs.set('urlRegexp', '^https://intra\\.test/');
    expect(validator.getRegexp()?.flags).toBe('i');
    expect(check(new FormControl('HTTPS://INTRA.TEST/x'))).toBeNull();
    // The site's pattern replaces the built-in one instead of adding to it, so an ordinary address
    // now fails.
    expect(check(new FormControl('https://example.com'))).toEqual(fails);
  });

  it('a site pattern that does not compile lets values pass, with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    configs.set('urlRegexp', '(?<name');
    expect(check(new FormControl('not a url at all'))).toBeNull();
    expect(warn).toHaveBeenCalled();
  });
});
