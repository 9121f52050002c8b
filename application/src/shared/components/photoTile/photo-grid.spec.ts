import {
  GridLimits,
  RefreshKind,
  approvalBanner,
  buildGridTiles,
  buildStripTiles,
  limitAfterScroll,
  limitsAfterAction,
  limitsInWholeRows,
  toRows,
} from './photo-grid';
import { PhotoUnit } from './photo-unit';

const AVATAR = new PhotoUnit(101, 'a.png', 'a-big.png', 'avatar', true);

/** `count` photos, newest (highest id) first, as the screens hand them over */
function newestFirst(count: number) {
  return Array.from({ length: count }, (_, i) => ({ id: 300 - i, url: `p${300 - i}`, bigUrl: `b${300 - i}`, approved: true }));
}

/** a grid as text: A avatar, P photo, _ empty, M more; rows joined by "|" */
function layout(tiles: PhotoUnit[], perRow: number): string {
  const mark = (tile: PhotoUnit) => (tile.type === 'avatar' ? 'A' : tile.type === 'more' ? 'M' : tile.id === null ? '_' : 'P');
  return toRows(tiles, perRow)
    .map((row) => row.map(mark).join(''))
    .join('|');
}

describe('the own photo grid', () => {
  it.each<[string, number, number, number, number, string, number]>([
    // case, photos, limit, minPhotos, per row, layout, free slots
    ['more photos than the limit shows', 10, 9, 6, 3, 'APP|PPP|PPP', 0],
    ['the limit grown by a row', 10, 12, 6, 3, 'APP|PPP|PPP|PP_', 1],
    ['too few photos: padded up to minPhotos', 2, 9, 6, 3, 'APP|___', 3],
    ['no photos and minPhotos 1: the limit counts', 0, 9, 1, 3, 'A__|___|___', 8],
    ['7 tiles in rows of 3: the last row holds one', 6, 7, 1, 3, 'APP|PPP|P', 0],
    ['a limit below minPhotos: only limit - 1 photos, then empty tiles', 4, 3, 6, 3, 'APP|___', 3],
    ['a limit used as the site gives it, not in whole rows', 20, 10, 6, 4, 'APPP|PPPP|PP', 0],
  ])('%s', (_case, photos, limit, minPhotos, perRow, expected, freeSlots) => {
    const grid = buildGridTiles(AVATAR, newestFirst(photos), limit, minPhotos);
    expect(layout(grid.tiles, perRow)).toBe(expected);
    expect(grid.freeSlots).toBe(freeSlots);
  });

  it('shows the newest photos first and carries their approval', () => {
    const photos = [
      { id: 9, url: 'p9', bigUrl: 'b9', approved: false },
      { id: 4, url: 'p4', bigUrl: 'b4', approved: true },
    ];
    const { tiles } = buildGridTiles(AVATAR, photos, 9, 1);
    expect(tiles.slice(0, 3)).toEqual([AVATAR, new PhotoUnit(9, 'p9', 'b9', 'photo', false), new PhotoUnit(4, 'p4', 'b4', 'photo', true)]);
    expect(tiles[3]).toEqual(PhotoUnit.empty());
  });

  it.each<[number, number, number, number | null]>([
    // photos, limit, per row, next limit
    [10, 9, 3, 12],
    [10, 12, 3, null],
    [11, 11, 3, 14],
    [2, 9, 3, null],
  ])('scrolling to the end with %d photos and the limit %d grows it to %s', (photos, limit, perRow, next) => {
    expect(limitAfterScroll(photos, limit, perRow)).toBe(next);
  });

  /** one action's refresh, as the screen runs it: the action's own step, then whole rows */
  function refresh(kind: RefreshKind, limits: GridLimits, perRow = 3, minPhotos = 6): GridLimits {
    return limitsInWholeRows(limitsAfterAction(kind, limits), perRow, minPhotos);
  }

  /** the refresh, then the grid built again, which counts the empty tiles afresh */
  function act(kind: RefreshKind, limits: GridLimits, photos: number): { limits: GridLimits; layout: string } {
    const next = refresh(kind, limits);
    const grid = buildGridTiles(AVATAR, newestFirst(photos), next.photosLimit, 6);
    return { limits: { photosLimit: next.photosLimit, freeSlots: grid.freeSlots }, layout: layout(grid.tiles, 3) };
  }

  it('grows and shrinks by whole rows after uploads and deletions (3 a row, minPhotos 6)', () => {
    // ten photos, scrolled once: the limit 12 with one empty tile
    let state: GridLimits = { photosLimit: 12, freeSlots: 1 };
    const steps: Array<[RefreshKind, number, number, string]> = [
      // action, photos after it, limit after it, layout
      ['add', 11, 12, 'APP|PPP|PPP|PPP'],
      ['add', 12, 15, 'APP|PPP|PPP|PPP|P__'],
      ['delete', 11, 12, 'APP|PPP|PPP|PPP'],
      ['add', 12, 15, 'APP|PPP|PPP|PPP|P__'],
      // the avatar's deletion runs the same rule although no tile goes: the last row goes
      ['delete', 12, 12, 'APP|PPP|PPP|PPP'],
      // setting a photo as the avatar keeps the grid as it is
      ['refresh', 12, 12, 'APP|PPP|PPP|PPP'],
    ];
    for (const [kind, photos, limit, expected] of steps) {
      const next = act(kind, state, photos);
      expect([kind, next.limits.photosLimit, next.layout]).toEqual([kind, limit, expected]);
      state = next.limits;
    }
  });

  it('never drops a wholly empty row below minPhotos', () => {
    expect(refresh('delete', { photosLimit: 10, freeSlots: 3 })).toEqual({ photosLimit: 6, freeSlots: 0 });
    // at minPhotos the empty row stays
    expect(refresh('delete', { photosLimit: 7, freeSlots: 3 })).toEqual({ photosLimit: 6, freeSlots: 3 });
  });
});

describe('the profile editing strip', () => {
  it.each<[number, number, string]>([
    [2, 3, 'APP|___|__M'],
    [0, 3, 'A__|___|__M'],
    [9, 3, 'APP|PPP|PPM'],
    [2, 4, 'APP_|____|M'],
  ])('with %d photos in rows of %d', (photos, perRow, expected) => {
    expect(layout(buildStripTiles(AVATAR, newestFirst(photos).slice(0, 7), 7), perRow)).toBe(expected);
  });
});

describe('the approval banner', () => {
  it.each<[number, boolean, ReturnType<typeof approvalBanner>]>([
    [2, false, { key: 'avatar_and_photos_approval_text', params: { photos: 2 } }],
    [2, true, { key: 'photos_approval_text', params: { photos: 2 } }],
    [0, false, { key: 'avatar_approval_text' }],
    [0, true, null],
  ])('%d unapproved photos, avatar approved %s', (photos, active, banner) => {
    expect(approvalBanner(photos, active)).toEqual(banner);
  });
});
