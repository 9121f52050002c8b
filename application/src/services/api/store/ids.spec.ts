/*
 * Pins that sameId matches 5 with '5' but refuses values such as NaN, null or empty text, even
 * when both sides are alike.
 */
import { sameId } from './ids';

describe('sameId', () => {
  it.each([
    [5, 5, true],
    [5, '5', true],
    ['abc', 'abc', true],
    [5, 6, false],
    ['', '', false],
    [null, null, false],
    [undefined, undefined, false],
    [Number.NaN, Number.NaN, false],
    [{}, {}, false],
    [{ id: 1 }, { id: 2 }, false],
    [[5], 5, false],
    [true, 'true', false],
  ])('%j and %j name the same record: %j', (a, b, same) => {
    expect(sameId(a, b)).toBe(same);
  });
});
