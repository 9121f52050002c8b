/*
 * Checks what a viewer may see of a profile and which relations a load requests as a result. Both
 * functions under test take a predicate, one for granted actions and one for active plugins, so
 * the cases pass plain name lists and need no services.
 */
import { profileRelations, profileRights } from './profile-rights';

/**
 * Called without names it denies everything, so the owner cases show that ownership alone is
 * enough.
 */
const granted = (...actions: string[]) => (action: string) => actions.includes(action);

describe('profile rights per viewer', () => {
  // The ids 12 and '12' count as the same member. The rows with an unusable member id carry grants
  // on purpose: the id is checked first, so the grants change nothing.
  it.each<[string, number | null, unknown, string[], { isOwner: boolean; canView: boolean; canViewPhotos: boolean }]>([
    ['own profile, id as text', 12, '12', [], { isOwner: true, canView: true, canViewPhotos: true }],
    ['own profile, id as number', 12, 12, [], { isOwner: true, canView: true, canViewPhotos: true }],
    ['another member with both grants', 12, 7, ['base_view_profile', 'photo_view'], { isOwner: false, canView: true, canViewPhotos: true }],
    ['another member without photo_view', 12, 7, ['base_view_profile'], { isOwner: false, canView: true, canViewPhotos: false }],
    ['another member without grants', 12, '7', [], { isOwner: false, canView: false, canViewPhotos: false }],
    ['photo right alone does not open the profile', 12, 7, ['photo_view'], { isOwner: false, canView: false, canViewPhotos: true }],
    ['no member id: nothing, never "undefined"', 12, undefined, ['base_view_profile', 'photo_view'], { isOwner: false, canView: false, canViewPhotos: false }],
    ['an id that is not a number', 12, 'abc', ['base_view_profile'], { isOwner: false, canView: false, canViewPhotos: false }],
    ['signed out: never the owner', null, 12, [], { isOwner: false, canView: false, canViewPhotos: false }],
  ])('%s', (_name, viewerId, userId, grants, expected) => {
    expect(profileRights({ viewerId, userId, isActionAllowed: granted(...grants) })).toEqual(expected);
  });
});

describe('relations a load asks for', () => {
  const plugins = (...active: string[]) => (key: string) => active.includes(key);

  it('the owner asks for everything of their own, whatever the plugins', () => {
    // No plugin is active here, yet both plugin flags come back true, since the owner's branch
    // does not ask the predicate.
    expect(profileRelations({ isOwner: true, canViewPhotos: true }, plugins())).toEqual({
      with: ['avatar', 'photos', 'viewQuestions', 'permissions'],
      compatibility: true,
      bookmarks: true,
      photos: true,
    });
  });

  // The last column is undefined rather than false without the photo right, which leaves the
  // page's flag as it was.
  it.each<[string[], boolean, string[], boolean | undefined]>([
    [['matchmaking', 'bookmarks'], true, ['compatibility', 'bookmarks', 'photos'], true],
    [['bookmarks'], true, ['bookmarks', 'photos'], true],
    [[], false, [], undefined],
    [['matchmaking'], false, ['compatibility'], undefined],
  ])('others with plugins %j and photo right %s add %j', (active, canViewPhotos, extra, photos) => {
    const relations = profileRelations({ isOwner: false, canViewPhotos }, plugins(...active));
    // The comparison is sensitive to order: five fixed relations, then compatibility, bookmarks
    // and photos as far as each applies.
    expect(relations.with).toEqual(['avatar', 'matchActions', 'viewQuestions', 'blocks', 'distance', ...extra]);
    expect(relations.compatibility).toBe(active.includes('matchmaking'));
    expect(relations.bookmarks).toBe(active.includes('bookmarks'));
    expect(relations.photos).toBe(photos);
  });
});
