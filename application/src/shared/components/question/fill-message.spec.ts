/*
 * Compares whole filled messages; the value is the only argument, so a second `%s` or a `%2$s`
 * comes out empty.
 */
import { fillMessage } from './fill-message';

describe('fillMessage', () => {
  it.each([
    ['"%s" is taken', 'bob', '"bob" is taken'],
    ['no placeholder here', 'bob', 'no placeholder here'],
    ['%s and %s', 'bob', 'bob and '],
    ['%1$s, again %1$s, not %2$s', 'bob', 'bob, again bob, not '],
    ['%d is too small', 3, '3 is too small'],
    ['%05.2f padded', '7', '7 padded'],
    ['100%% sure about %s', 'it', '100% sure about it'],
    ['%s', ['a', 'b'], 'a, b'],
    ['%s', null, ''],
    ['%s', 0, '0'],
  ])('fills %j with %j', (format, value, expected) => {
    expect(fillMessage(format, value)).toBe(expected);
  });

  // One bad percent sign keeps the entire message: in '50% of the text %s' the later `%s` stays
  // unfilled too.
  it.each(['50% of the text %s', 'ends with %', '%z'])('keeps a message that is no valid format: %j', (format) => {
    expect(fillMessage(format, 'x')).toBe(format);
  });
});
