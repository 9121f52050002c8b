/*
 * Checks which address is shown first and which one follows a failed load. Null means that there
 * is nothing to show or nothing left to try.
 */
import { pictureAfterError, pictureSource } from './picture-source';

describe('the picture rule', () => {
  it.each([
    // url, default, approved, shown first
    ['a.jpg', 'd.png', true, 'a.jpg'],
    ['a.jpg', 'd.png', false, 'd.png'],
    ['', 'd.png', true, 'd.png'],
    [null, 'd.png', true, 'd.png'],
    [undefined, null, true, null],
    [42, 'd.png', true, 'd.png'],
  ])('%j with the default %j (approved: %j) shows %j', (url, fallback, active, shown) => {
    expect(pictureSource(url, fallback, active)).toBe(shown);
  });

  // The default is tried once: when it is the one that failed, the result is null.
  it.each([
    // failed, default, next
    ['a.jpg', 'd.png', 'd.png'],
    ['d.png', 'd.png', null],
    ['a.jpg', null, null],
    [null, 'd.png', 'd.png'],
  ])('after %j fails with the default %j, tries %j', (failed, fallback, next) => {
    expect(pictureAfterError(failed, fallback)).toBe(next);
  });
});
