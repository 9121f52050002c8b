/*
 * Checks how profile data becomes slides, viewer openings, an age and a list of answers. The
 * avatar and photo cases run for the owner and for others, because approval limits only what
 * others see. The remaining cases feed missing or malformed values, which must read as nothing
 * instead of throwing.
 */
import { ageOf, avatarSlideUrl, profileAnswers, slidePhotos, viewerOpening } from './profile-slides';

/**
 * The two addresses differ so that a result shows which field was read.
 */
const avatar = { id: 5, bigUrl: 'a-big', pendingBigUrl: 'a-pending', active: true };
const photos = [{ bigUrl: 'p0' }, { bigUrl: 'p1' }, { bigUrl: 'p2' }];

describe('the avatar slide', () => {
  // The owner's slide reads only pendingBigUrl, so without one the result is null even though an
  // approved bigUrl is there.
  it.each<[string, unknown, boolean, string | null]>([
    ['others: the approved avatar', avatar, false, 'a-big'],
    ['others: an avatar awaiting approval is never shown', { ...avatar, active: false }, false, null],
    ['others: no avatar', null, false, null],
    ['owner: the newest picture, approved or not', { ...avatar, active: false }, true, 'a-pending'],
    ['owner: no pending address', { id: 5, bigUrl: 'a-big', active: true }, true, null],
  ])('%s', (_name, value, isOwner, url) => {
    expect(avatarSlideUrl(value, isOwner)).toBe(url);
  });
});

describe('the viewer index', () => {
  // Index -1 stands for the avatar slide. With the avatar listed, photo 1 has the avatar and p0
  // before it, hence 1 + 1 = 2; index 7 is past the three photos.
  it.each<[string, string | null, number, { urls: string[]; activeIndex: number } | null]>([
    ['avatar shown: a tap on it opens the viewer on it', 'a-big', -1, { urls: ['a-big', 'p0', 'p1', 'p2'], activeIndex: 0 }],
    ['avatar shown: the second photo is the third picture', 'a-big', 1, { urls: ['a-big', 'p0', 'p1', 'p2'], activeIndex: 2 }],
    ['no avatar shown: the second photo is the second picture', null, 1, { urls: ['p0', 'p1', 'p2'], activeIndex: 1 }],
    ['no avatar shown: a tap on the default avatar does nothing', null, -1, null],
    ['a photo that is not there opens nothing', 'a-big', 7, null],
  ])('%s', (_name, avatarUrl, index, expected) => {
    expect(viewerOpening(avatarUrl, photos, index)).toEqual(expected);
  });

  it('a photo without a picture neither shows in the viewer nor shifts the others', () => {
    // Only p0 precedes the tapped photo with a picture, so index 2 becomes 1.
    expect(viewerOpening(null, [{ bigUrl: 'p0' }, {}, { bigUrl: 'p2' }], 2)).toEqual({ urls: ['p0', 'p2'], activeIndex: 1 });
  });
});

describe('photo slides', () => {
  const answer = [
    { id: 1, approved: true },
    { id: 2, approved: false },
    { id: 3, approved: true },
    { id: 4, approved: true },
  ];

  // The count ignores the limit: at limit 2 others get photos 1 and 3 but a count of 3. The
  // unapproved photo 2 takes no place among them.
  it.each<[boolean, number, number[], number]>([
    [false, 5, [1, 3, 4], 3],
    [false, 2, [1, 3], 3],
    [true, 5, [1, 2, 3, 4], 4],
    [true, 0, [], 4],
  ])('owner %s, limit %d: slides %j of %d', (isOwner, limit, ids, count) => {
    const slides = slidePhotos(answer, isOwner, limit);
    expect(slides.shown.map((photo) => photo['id'])).toEqual(ids);
    expect(slides.count).toBe(count);
  });

  it('no photos asked for reads as none', () => {
    expect(slidePhotos(undefined, false, 5)).toEqual({ shown: [], count: 0 });
  });
});

describe('the info line and answers', () => {
  it.each<[unknown, number | null]>([
    [29, 29],
    ['29', 29],
    [0, null],
    [undefined, null],
    ['', null],
  ])('age %j shows %j', (value, age) => {
    expect(ageOf(value)).toBe(age);
  });

  it('answers are plain texts in section and item order; missing questions read as none', () => {
    // Markup in a label passes through unchanged as text, lists are joined with a comma, and
    // numbers become text.
    const sections = [{ items: [{ label: 'Gender', value: 'Woman' }, { label: '<b>x</b>', value: ['a', 'b'] }] }, { items: [{ label: 'Age', value: 27 }] }];
    expect(profileAnswers(sections)).toEqual([
      { label: 'Gender', value: 'Woman' },
      { label: '<b>x</b>', value: 'a, b' },
      { label: 'Age', value: '27' },
    ]);
    expect(profileAnswers(undefined)).toEqual([]);
    expect(profileAnswers([{ items: null }, null])).toEqual([]);
  });
});
