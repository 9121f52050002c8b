import type { StoreRecord } from '../../../services/api/store/types';
import { PhotoUnit } from './photo-unit';

/** How far the own photo grid is built: tiles (the avatar tile included) and empty photo tiles. */
export interface GridLimits {
  photosLimit: number;
  freeSlots: number;
}

export type RefreshKind = 'add' | 'delete' | 'refresh';

/** A `photos` record as a tile. */
export function photoTile(photo: StoreRecord): PhotoUnit {
  return new PhotoUnit(photo['id'], photo['url'] ?? null, photo['bigUrl'] ?? null, 'photo', photo['approved'] === true);
}

/** Consecutive rows of `perRow` tiles; the last row may be shorter. */
export function toRows<T>(tiles: readonly T[], perRow: number): T[][] {
  const rows: T[][] = [];
  for (let start = 0; start < tiles.length; start += perRow) {
    rows.push(tiles.slice(start, start + perRow));
  }
  return rows;
}

/**
 * The grid's tiles for `limit`: the avatar tile, then the newest photos, then
 * empty tiles up to the visible count, which is at least `minPhotos` tiles.
 * `photos` are all own photos, newest first.
 */
export function buildGridTiles(
  avatar: PhotoUnit,
  photos: readonly StoreRecord[],
  limit: number,
  minPhotos: number,
): { tiles: PhotoUnit[]; freeSlots: number } {
  const shown = photos.slice(0, Math.max(0, limit - 1));
  const visible = photos.length + 1 >= minPhotos ? limit : minPhotos;
  const tiles = [avatar];
  let freeSlots = 0;
  for (let position = 1; position < visible; position++) {
    const photo = shown[position - 1];
    if (photo) {
      tiles.push(photoTile(photo));
    } else {
      tiles.push(PhotoUnit.empty());
      freeSlots++;
    }
  }
  return { tiles, freeSlots };
}

/** The first step after an action: an upload without an empty tile grows the limit, a deletion shrinks it. */
export function limitsAfterAction(kind: RefreshKind, limits: GridLimits): GridLimits {
  if (kind === 'add' && limits.freeSlots === 0) {
    return { ...limits, photosLimit: limits.photosLimit + 1 };
  }
  if (kind === 'delete') {
    return { ...limits, photosLimit: limits.photosLimit - 1 };
  }
  return limits;
}

/** The limit rounded up to whole rows; a wholly empty last row goes, down to `minPhotos`. */
export function limitsInWholeRows(limits: GridLimits, perRow: number, minPhotos: number): GridLimits {
  let { photosLimit, freeSlots } = limits;
  if (photosLimit % perRow !== 0) {
    const extra = perRow - (photosLimit % perRow);
    freeSlots += extra;
    photosLimit += extra;
  }
  if (freeSlots === perRow && photosLimit > minPhotos) {
    freeSlots -= perRow;
    photosLimit -= perRow;
  }
  return { photosLimit, freeSlots };
}

/** The infinite scroll's next limit, or null when every photo is shown already. */
export function limitAfterScroll(photoCount: number, photosLimit: number, perRow: number): number | null {
  return photoCount + 1 > photosLimit ? photosLimit + perRow : null;
}

/** The profile editing strip: the avatar, up to `visiblePhotos` newest photos or empty tiles, and the "more" tile. */
export function buildStripTiles(avatar: PhotoUnit, photos: readonly StoreRecord[], visiblePhotos: number): PhotoUnit[] {
  const tiles = [avatar];
  for (let position = 0; position < visiblePhotos; position++) {
    const photo = photos[position];
    tiles.push(photo ? photoTile(photo) : PhotoUnit.empty());
  }
  tiles.push(PhotoUnit.more());
  return tiles;
}

/** The approval banner's key and parameters, or null for no banner. */
export function approvalBanner(unapprovedPhotos: number, isAvatarActive: boolean): { key: string; params?: { photos: number } } | null {
  if (unapprovedPhotos > 0 && !isAvatarActive) {
    return { key: 'avatar_and_photos_approval_text', params: { photos: unapprovedPhotos } };
  }
  if (unapprovedPhotos > 0) {
    return { key: 'photos_approval_text', params: { photos: unapprovedPhotos } };
  }
  return isAvatarActive ? null : { key: 'avatar_approval_text' };
}
