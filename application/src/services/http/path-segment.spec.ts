/*
 * Pins which values become one encoded path segment and which are refused with a `TypeError`.
 */
import { pathSegment } from './path-segment';

describe('pathSegment', () => {
  // `%2e%2e` must come out as `%252e%252e`: encoding the percent sign keeps it from being read as
  // two dots.
  it.each<[string | number, string]>([
    ['...', '...'],
    ['.a', '.a'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['../a', '..%2Fa'],
    ['%2e%2e', '%252e%252e'],
    [' ', '%20'],
    [5, '5'],
    [0, '0'],
    [-1.5, '-1.5'],
  ])('%j is the segment %j', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  it.each<[string, unknown]>([
    ['"."', '.'],
    ['".."', '..'],
    ['an empty text', ''],
    ['NaN', NaN],
    ['Infinity', Infinity],
    ['null', null],
    ['undefined', undefined],
    ['an object', {}],
  ])('refuses %s', (_name, value) => {
    expect(() => pathSegment(value as string)).toThrow(TypeError);
  });
});
