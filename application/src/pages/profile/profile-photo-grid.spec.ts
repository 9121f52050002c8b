/*
 * Checks the functions that lay out a member's photo grid and turn a tapped cell into the viewer's
 * picture list. Grid layouts are compared as strings of one character per cell, so a case shows
 * whole rows at a glance. The shared fixtures name each picture differently, which lets the avatar
 * and viewer cases tell exactly which picture ended up where.
 */
import { PhotoUnit } from '../../shared/components/photoTile/photo-unit';
import {
  approvedPhotos,
  avatarCell,
  buildProfileGrid,
  grownLimit,
  cellsPerRow,
  firstCellLimit,
  leastCells,
  viewerForCell,
} from './profile-photo-grid';

const defaults = { defaultAvatar: 'default', bigDefaultAvatar: 'default-big' };
const avatar = avatarCell({ url: 'a', bigUrl: 'a-big', active: true }, false, defaults);
/**
 * Ids start at 1 because the avatar takes cell 0, so photo n sits in the nth cell after it.
 */
const photos = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i + 1, url: `p${i + 1}`, bigUrl: `p${i + 1}-big`, approved: true }));

/** "A" avatar, "P" photo, "." blank, per row. */
function shape(grid: PhotoUnit[][]): string[] {
  // The type is tested before the url, since an avatar cell has a url too and would otherwise read
  // as a photo.
  return grid.map((row) => row.map((cell) => (cell.type === 'avatar' ? 'A' : cell.url ? 'P' : '.')).join(''));
}

describe('the profile photo grid', () => {
  // The numbers are photo count, limit, perRow and minPhotos. The limit includes the avatar, so 9
  // leaves room for 8 photos. Blanks fill to minPhotos while avatar and photos are fewer than
  // that, otherwise to the limit: 3 photos make 4 cells, padded to 6, but 5 photos make 6 cells,
  // padded to 9. With minPhotos 5 and limit 2, five cells are drawn.
  it.each<[string, number, number, number, number, string[]]>([
    ['no photo: the avatar and blank cells up to minPhotos', 0, 9, 3, 6, ['A..', '...']],
    ['3 photos', 3, 9, 3, 6, ['APP', 'P..']],
    ['5 photos fill up to the limit', 5, 9, 3, 6, ['APP', 'PPP', '...']],
    ['10 photos: the first 8', 10, 9, 3, 6, ['APP', 'PPP', 'PPP']],
    ['10 photos after one growth step', 10, 12, 3, 6, ['APP', 'PPP', 'PPP', 'PP.']],
    ['one cell a row', 2, 9, 1, 0, ['A', 'P', 'P', '.', '.', '.', '.', '.', '.']],
    ['a row longer than the grid', 1, 3, 5, 0, ['AP.']],
    ['minPhotos above the limit', 0, 2, 2, 5, ['A.', '..', '.']],
  ])('%s', (_name, count, limit, perRow, minPhotos, expected) => {
    expect(shape(buildProfileGrid(avatar, photos(count), { limit, perRow, minPhotos }))).toEqual(expected);
  });

  // Fractions are cut, so 4.7 gives 4. Zero is raised to 1 for the row and the limit but stays 0
  // as a least count, and -2 falls back to the default least count of 6.
  it.each<[number, number, number, number]>([
    [3, 3, 3, 3],
    [4.7, 4, 4, 4],
    [0, 1, 0, 1],
    [-2, 1, 6, 1],
  ])('a config read as %d: %d cells a row, at least %d cells, a first limit of %d', (configured, perRow, least, limit) => {
    expect(cellsPerRow(configured)).toBe(perRow);
    expect(leastCells(configured)).toBe(least);
    expect(firstCellLimit(configured)).toBe(limit);
  });

  it('grows by a row while photos are left, then stops', () => {
    // Ten photos and the avatar need 11 cells: more than 9, so the limit becomes 9 + 3 = 12, and
    // 12 then holds them all.
    expect(grownLimit(10, 9, 3)).toBe(12);
    expect(grownLimit(10, 12, 3)).toBeNull();
    expect(grownLimit(0, 9, 3)).toBeNull();
  });

  it('leaves out photos awaiting approval', () => {
    // A photo without the approved flag is dropped like a refused one, because only a strict true
    // passes.
    expect(approvedPhotos([{ id: 1, approved: true }, { id: 2, approved: false }, { id: 3 }]).map((p) => p['id'])).toEqual([1]);
    expect(approvedPhotos(undefined)).toEqual([]);
  });

  it.each<[string, unknown, boolean, [string, string]]>([
    ['an approved avatar', { url: 'a', bigUrl: 'a-big', active: true }, false, ['a', 'a-big']],
    ['another member\'s avatar awaiting approval is never shown', { url: 'a', bigUrl: 'a-big', active: false }, false, ['default', 'default-big']],
    ['the owner\'s own avatar awaiting approval', { url: 'a', bigUrl: 'a-big', active: false }, true, ['a', 'a-big']],
    ['no avatar', null, false, ['default', 'default-big']],
    ['an avatar without addresses', { active: true }, false, ['default', 'default-big']],
  ])('the first cell: %s', (_name, value, isOwner, [url, bigUrl]) => {
    const cell = avatarCell(value, isOwner, defaults);
    expect([cell.url, cell.bigUrl, cell.type]).toEqual([url, bigUrl, 'avatar']);
  });
});

describe('the viewer opened from a cell', () => {
  const grid = buildProfileGrid(avatar, photos(5), { limit: 9, perRow: 3, minPhotos: 6 });
  const urls = ['a-big', 'p1-big', 'p2-big', 'p3-big', 'p4-big', 'p5-big'];

  // The index counts pictures in drawing order with the avatar at 0, so row 1, column 2 is 1 × 3 +
  // 2 = 5. Row 2 holds only blanks, and row 5 lies outside the grid; both open nothing.
  it.each<[number, number, number | null]>([
    [0, 0, 0],
    [1, 2, 5],
    [0, 2, 2],
    [2, 0, null],
    [5, 5, null],
  ])('row %d, column %d opens at %j', (row, col, index) => {
    const opening = viewerForCell(grid, row, col);
    expect(opening).toEqual(index === null ? null : { urls, activeIndex: index });
  });

  it('reads the grid as built, not the config: a tap after a change of row length still names the tapped photo', () => {
    const twoPerRow = buildProfileGrid(avatar, photos(5), { limit: 9, perRow: 2, minPhotos: 6 });
    // row 1, column 1 of a two-cell row is the fourth cell: photo 3; 3 × 1 + 1 would have said photo 4
    expect(viewerForCell(twoPerRow, 1, 1)).toEqual({ urls, activeIndex: 3 });
  });
});
