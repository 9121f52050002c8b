/*
 * Checks as one table which sheet entries each kind of picture tile offers, with and without the
 * upload right and the avatar requirement.
 */
import { avatarActionKeys, moreActionKeys, photoActionKeys } from './photo-actions';

describe('the picture sheets', () => {
  // The key lists are computed while the table is built, so a row pairs a finished result with its
  // expectation. Null stands for an empty tile and undefined for the general sheet, which joins
  // the avatar's and the photo's entries; both count as having no id.
  it.each<[string, string[], string[]]>([
    ['avatar tile with an avatar', avatarActionKeys(101, false), ['choose_avatar', 'delete_avatar']],
    ['avatar tile with an avatar the site requires', avatarActionKeys(101, true), ['choose_avatar']],
    ['avatar tile without an avatar', avatarActionKeys(null, false), ['choose_avatar']],
    ['filled photo tile with the upload right', photoActionKeys(201, true), ['upload_photo', 'set_avatar', 'delete_photo']],
    ['filled photo tile without it', photoActionKeys(201, false), ['set_avatar', 'delete_photo']],
    ['empty photo tile with the upload right', photoActionKeys(null, true), ['upload_photo']],
    ['empty photo tile without it: no sheet', photoActionKeys(null, false), []],
    [
      'general sheet, with the right',
      [...avatarActionKeys(undefined, false), ...photoActionKeys(undefined, true)],
      ['choose_avatar', 'upload_photo'],
    ],
    ['general sheet, without it', [...avatarActionKeys(undefined, false), ...photoActionKeys(undefined, false)], ['choose_avatar']],
    ['"more" tile with the upload right', moreActionKeys(true), ['view_all_photos', 'upload_photo']],
    ['"more" tile without it', moreActionKeys(false), ['view_all_photos']],
  ])('%s', (_case, keys, expected) => {
    // toEqual on arrays compares the order too, so the sequence of the entries in the sheet is
    // part of the rule.
    expect(keys).toEqual(expected);
  });
});
