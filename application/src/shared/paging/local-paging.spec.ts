import { isNearEnd, pagingStepOf, scrollThresholdOf } from './local-paging';

describe('local paging', () => {
  it.each<[unknown, number]>([
    [6, 6],
    ['6', 6],
    [2.7, 2],
    [0, 20],
    [-1, 20],
    [undefined, 20],
    ['six', 20],
  ])('the step of %j is %d', (value, step) => {
    expect(pagingStepOf(value, 20)).toBe(step);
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
