/*
 * Checks which config values pass through, which fall back to 10000 ms, and where long delays are
 * capped.
 */
import { timerDelay } from './timer-delay';

describe('timerDelay', () => {
  it.each([
    ['a positive number', 5000, 5000],
    ['numeric text', '2500', 2500],
    ['missing', undefined, 10000],
    ['null', null, 10000],
    ['zero', 0, 10000],
    ['negative', -1, 10000],
    ['text that is no number', 'soon', 10000],
    ['empty text', '', 10000],
    ['not finite', Infinity, 10000],
    ['a list', [5000], 10000],
    // a longer delay would fire at once in a browser
    ['beyond what a timer can wait', 1e12, 2147483647],
  ])('%s', (_case, value, expected) => {
    // toBe does not convert types, so '2500' must come back as a number.
    expect(timerDelay(value)).toBe(expected);
  });
});
