import type { StoreRecord } from '../../services/api/store/types';
import { buildGridTiles, toRows } from '../user/edit/photo-grid';
import { PhotoUnit } from '../user/edit/photo-unit';

/** Used while the site sends no usable value: cells per row, least cells shown, first cell limit. */
export const DEFAULT_PHOTOS_PER_ROW = 3;
export const DEFAULT_MIN_PHOTOS = 6;
export const DEFAULT_PHOTOS_LIMIT = 9;

function wholeNumber(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? Math.floor(number) : NaN;
}

/** Cells per row: at least 1, so the rows can always be cut. */
export function photosPerRowOf(value: unknown): number {
  const number = wholeNumber(value);
  return Number.isNaN(number) ? DEFAULT_PHOTOS_PER_ROW : Math.max(1, number);
}

export function minPhotosOf(value: unknown): number {
  const number = wholeNumber(value);
  return Number.isNaN(number) || number < 0 ? DEFAULT_MIN_PHOTOS : number;
}

/** The first cell limit: at least the avatar's cell. */
export function photosLimitOf(value: unknown): number {
  const number = wholeNumber(value);
  return Number.isNaN(number) ? DEFAULT_PHOTOS_LIMIT : Math.max(1, number);
}

export interface GridDefaults {
  defaultAvatar: string | null;
  bigDefaultAvatar: string | null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * The first cell. Another member's avatar shows only once approved; until
 * then, as without an avatar, the default pictures stand in.
 */
export function avatarCell(avatar: unknown, isOwner: boolean, defaults: GridDefaults): PhotoUnit {
  const held = typeof avatar === 'object' && avatar !== null ? (avatar as StoreRecord) : null;
  const shown = held && (isOwner || held['active'] === true) ? held : null;
  return new PhotoUnit(null, text(shown?.['url']) ?? defaults.defaultAvatar, text(shown?.['bigUrl']) ?? defaults.bigDefaultAvatar, 'avatar', true);
}

/** The approved photos of an answer, in its order. */
export function approvedPhotos(photos: unknown): StoreRecord[] {
  return (Array.isArray(photos) ? photos : []).filter(
    (photo): photo is StoreRecord => typeof photo === 'object' && photo !== null && photo['approved'] === true,
  );
}

export interface GridSettings {
  limit: number;
  perRow: number;
  minPhotos: number;
}

/** The avatar, up to limit − 1 photos, blank cells up to the cells shown, in rows. */
export function buildProfileGrid(avatar: PhotoUnit, photos: readonly StoreRecord[], settings: GridSettings): PhotoUnit[][] {
  const { tiles } = buildGridTiles(avatar, photos, settings.limit, settings.minPhotos);
  return toRows(tiles, settings.perRow);
}

/** The next cell limit when the member scrolls to the end, or null when every photo is in the grid. */
export function grownLimit(photoCount: number, limit: number, perRow: number): number | null {
  return photoCount + 1 > limit ? limit + perRow : null;
}

export interface GridViewerOpening {
  urls: string[];
  activeIndex: number;
}

/**
 * The viewer's pictures for a tap on a cell, read from the grid as it is
 * drawn, so a changed row length since the build cannot point at another
 * photo. Null for a blank cell.
 */
export function viewerForCell(grid: readonly (readonly PhotoUnit[])[], row: number, col: number): GridViewerOpening | null {
  const tapped = grid[row]?.[col];
  if (!tapped?.bigUrl) return null;
  const urls: string[] = [];
  let activeIndex = 0;
  for (const cells of grid) {
    for (const cell of cells) {
      if (!cell.bigUrl) continue;
      if (cell === tapped) activeIndex = urls.length;
      urls.push(cell.bigUrl);
    }
  }
  return { urls, activeIndex };
}
