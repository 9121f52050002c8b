/*
 * Runs the minimum-length check over a table of params and values, then shows that a check already
 * made is unaffected by later params.
 */
import { FormControl } from '@angular/forms';
import { MinLengthValidator } from './min-length-validator';

function verdict(validator: MinLengthValidator, params: unknown, value: unknown) {
  validator.addParams(params);
  return validator.validate()(new FormControl(value));
}

describe('MinLengthValidator', () => {
  const fails = { minLength: { valid: false } };

  // Blanks count, so six of them reach 6. Null has length 0 and fails a bound of 1, while 'many'
  // is no number and leaves no bound at all.
  it.each([
    [{ length: 6 }, '', fails],
    [{ length: 6 }, 'abcdef', null],
    [{ length: 6 }, 'abcde', fails],
    [{ length: 6 }, '      ', null],
    [{ length: '6' }, 'abcde', fails],
    [{ length: 3 }, ['a', 'b', 'c'], null],
    [{ length: 3 }, ['a', 'b'], fails],
    [{ length: 2 }, '😀', null],
    [{ length: 1 }, null, fails],
    [{ length: 0 }, '', null],
    [null, '', null],
    [{ length: 'many' }, '', null],
  ])('params %j, value %j: %j', (params, value, expected) => {
    expect(verdict(new MinLengthValidator(), params, value)).toEqual(expected);
  });

  it('a check keeps the bound its validator held when it was made', () => {
    const validator = new MinLengthValidator();
    validator.addParams({ length: 2 });
    const check = validator.validate();
    // The first check still holds 2, so 'abc' passes it and fails the new bound of 10.
    validator.addParams({ length: 10 });
    expect(check(new FormControl('abc'))).toBeNull();
    expect(validator.validate()(new FormControl('abc'))).toEqual(fails);
  });
});
