/*
 * Pins that CR LF is matched as a pair and gives one break, while in other sequences each CR or LF
 * gives its own.
 */
import { nlbr } from './nlbr.pipe';

describe('nlbr', () => {
  it.each([
    ['CR LF is one break', 'a\r\nb', 'a <br /> b'],
    ['LF LF is two', 'a\n\nb', 'a <br />  <br /> b'],
    ['a lone CR', 'a\rb', 'a <br /> b'],
    ['CR then CR LF is two', 'a\r\r\nb', 'a <br />  <br /> b'],
    ['LF CR is two', 'a\n\rb', 'a <br />  <br /> b'],
    ['no break', 'a b', 'a b'],
    ['the empty text', '', ''],
    ['an absent text', null, ''],
    ['undefined', undefined, ''],
  ])('%s', (_case, text, expected) => {
    expect(nlbr(text)).toBe(expected);
  });
});
