/*
 * Runs the maximum-length check over a table of params and values, with a new validator for each
 * row.
 */
import { FormControl } from '@angular/forms';
import { MaxLengthValidator } from './max-length-validator';

/**
 * Params go in before validate(), which reads the bound.
 */
function verdict(validator: MaxLengthValidator, params: unknown, value: unknown) {
  validator.addParams(params);
  return validator.validate()(new FormControl(value));
}

describe('MaxLengthValidator', () => {
  const fails = { maxLength: { valid: false } };

  // '😀' is two UTF-16 code units, so it exceeds 1.
  it.each([
    [{ length: 6 }, '', null],
    [{ length: 6 }, 'abcdefg', fails],
    [{ length: 6 }, 'abcdef', null],
    [{ length: '2' }, ['a', 'b', 'c'], fails],
    [{ length: 1 }, '😀', fails],
    [{ length: 0 }, null, null],
    [undefined, 'abcdefg', null],
  ])('params %j, value %j: %j', (params, value, expected) => {
    expect(verdict(new MaxLengthValidator(), params, value)).toEqual(expected);
  });
});
