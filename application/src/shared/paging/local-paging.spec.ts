import { isNearEnd, localStepOf, nextLocalLimit, scrollThresholdOf } from './local-paging';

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

  // the browse search and the hot list page at the very end while the site sends no threshold
  it.each<[unknown, number]>([
    [40, 40],
    ['40', 40],
    [0, 0],
    [undefined, 0],
    [null, 0],
    [-5, 0],
  ])('the threshold of %j is %d px', (value, pixels) => {
    expect(scrollThresholdOf(value, 0)).toBe(pixels);
  });

  it.each([
    ['at the very end', 600, 0, true],
    ['one pixel short, no threshold', 599, 0, false],
    ['within the threshold', 560, 40, true],
    ['further than the threshold', 559, 40, false],
  ])('%s', (_case, scrollTop, threshold, expected) => {
    expect(isNearEnd({ scrollTop, clientHeight: 400, scrollHeight: 1000 }, threshold)).toBe(expected);
  });
});
