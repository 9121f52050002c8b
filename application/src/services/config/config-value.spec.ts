import { readFlag, readList, readNumber, readOptionalText, readPositive, readText } from './config-value';

describe('site config values', () => {
  it.each([
    // value, number (fallback 7), count or delay (fallback 7)
    [undefined, 7, 7],
    [null, 7, 7],
    ['12', 12, 12],
    [' 1.5 ', 1.5, 1.5],
    ['', 7, 7],
    ['ten', 7, 7],
    [Number.NaN, 7, 7],
    [Infinity, 7, 7],
    [true, 7, 7],
    [[3], 7, 7],
    [0, 0, 7],
    ['0', 0, 7],
    [-5, -5, 7],
    [250, 250, 250],
  ])('reads %j as the number %j and the count %j', (value, number, positive) => {
    expect(readNumber(value, 7)).toBe(number);
    expect(readPositive(value, 7)).toBe(positive);
  });

  it.each([
    // value, text (fallback "x"), optional text, list, flag
    [undefined, 'x', null, [], false],
    [null, 'x', null, [], false],
    ['', 'x', null, [], false],
    ['a.png', 'a.png', 'a.png', [], true],
    [0, 'x', null, [], false],
    [1, 'x', null, [], true],
    [['fbconnect', 2], 'x', null, ['fbconnect', '2'], true],
    [{}, 'x', null, [], true],
  ])('reads %j as text, optional text, list and flag', (value, text, optional, list, flag) => {
    expect(readText(value, 'x')).toBe(text);
    expect(readOptionalText(value)).toBe(optional);
    expect(readList(value)).toEqual(list);
    expect(readFlag(value)).toBe(flag);
  });
});
