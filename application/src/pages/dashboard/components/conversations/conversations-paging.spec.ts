import { conversationsLimitOf, scrollThresholdOf } from './conversations-paging';

describe('conversations paging configs', () => {
  it.each<[unknown, number]>([
    [20, 20],
    ['5', 5],
    [2.7, 2],
    [1, 1],
    [0, 10],
    [0.5, 10],
    [-3, 10],
    [undefined, 10],
    [null, 10],
    ['', 10],
    ['ten', 10],
    [Infinity, 10],
    [true, 10],
    [[4], 10],
  ])('conversationsLimit %j gives %d rows a step', (value, rows) => {
    expect(conversationsLimitOf(value)).toBe(rows);
  });

  it.each<[unknown, number]>([
    [40, 40],
    ['40', 40],
    [0, 0],
    [-1, 100],
    [undefined, 100],
    ['far', 100],
    [NaN, 100],
    [false, 100],
  ])('scrollThreshold %j gives %d px', (value, pixels) => {
    expect(scrollThresholdOf(value)).toBe(pixels);
  });
});
