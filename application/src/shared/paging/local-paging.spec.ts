/*
 * Pins how an untyped config value becomes a usable step and how that step gives the next row
 * limit.
 */
import { localStepOf, nextLocalLimit } from './local-paging';

describe('local paging of a list fetched whole', () => {
  it.each<[unknown, number]>([
    [20, 20],
    ['5', 5],
    [2.7, 2],
    [0, 20],
    [-1, 20],
    [undefined, 20],
    ['many', 20],
    [[3], 20],
  ])('a step config of %j pages by %d', (value, step) => {
    expect(localStepOf(value, 20)).toBe(step);
  });

  // The limit may pass the total, as 45 rows with 40 shown give 60.
  it.each<[number, number, number, number | null]>([
    [45, 20, 20, 40],
    [45, 40, 20, 60],
    [45, 60, 20, null],
    [20, 20, 20, null],
    [0, 20, 20, null],
    [3, 1, 1, 2],
  ])('%d rows, %d shown, step %d: next %j', (total, current, step, next) => {
    expect(nextLocalLimit(total, current, step)).toBe(next);
  });
});
