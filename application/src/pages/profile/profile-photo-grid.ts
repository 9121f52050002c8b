import type { StoreRecord } from '../../services/api/store/types';
import { buildGridTiles, toRows } from '../../shared/components/photoTile/photo-grid';
import { PhotoUnit } from '../../shared/components/photoTile/photo-unit';
import { pictureSource } from '../../shared/components/picture/picture-source';

/** Used while the site sends no usable value: cells per row, least cells shown, first cell limit. */
export const DEFAULT_PHOTOS_PER_ROW = 3;
export const DEFAULT_MIN_PHOTOS = 6;
export const DEFAULT_PHOTOS_LIMIT = 9;

/** Cells per row: a whole number of at least 1, so the rows can always be cut. */
export function cellsPerRow(configured: number): number {
  return Math.max(1, Math.floor(configured));
}

/** The least cells shown; a negative config counts as the default. */
export function leastCells(configured: number): number {
  return configured < 0 ? DEFAULT_MIN_PHOTOS : Math.floor(configured);
}

/** The first cell limit: at least the avatar's cell. */
export function firstCellLimit(configured: number): number {
  return Math.max(1, Math.floor(configured));
}

export interface GridDefaults {
  defaultAvatar: string | null;
  bigDefaultAvatar: string | null;
}

/**
 * The first cell. Another member's avatar shows only once approved; until
 * then, as without an avatar, the default pictures stand in.
 */
export function avatarCell(avatar: unknown, isOwner: boolean, defaults: GridDefaults): PhotoUnit {
  const held = typeof avatar === 'object' && avatar !== null ? (avatar as StoreRecord) : null;
  const shown = isOwner || held?.['active'] === true;
  return new PhotoUnit(
    null,
    pictureSource(held?.['url'], defaults.defaultAvatar, shown),
    pictureSource(held?.['bigUrl'], defaults.bigDefaultAvatar, shown),
    'avatar',
    true,
  );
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
