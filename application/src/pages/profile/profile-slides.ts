import type { StoreRecord } from '../../services/api/store/types';
import { pictureSource } from '../../shared/components/picture/picture-source';

/** A text the site sent, or null when it sent none. */
function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function record(value: unknown): StoreRecord | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as StoreRecord) : null;
}

/**
 * The avatar picture the first slide shows, or null when it shows the default
 * avatar: the owner sees their newest picture, approved or not; others see
 * only an approved avatar.
 */
export function avatarSlideUrl(avatar: unknown, isOwner: boolean): string | null {
  const held = record(avatar);
  if (!held) return null;
  return isOwner ? text(held['pendingBigUrl']) : pictureSource(held['bigUrl'], null, held['active'] === true);
}

/** The owner's avatar awaits approval: it exists and is not active. */
export function isAvatarPending(avatar: unknown): boolean {
  const held = record(avatar);
  return !!held && held['id'] !== undefined && held['id'] !== null && held['active'] !== true;
}

export interface SlidePhotos {
  shown: StoreRecord[];
  /** every photo the viewer may see, past the limit too */
  count: number;
}

/** The owner's photos all, others' approved ones only; at most `limit` become slides. */
export function slidePhotos(photos: unknown, isOwner: boolean, limit: number): SlidePhotos {
  const shown: StoreRecord[] = [];
  let count = 0;
  for (const photo of Array.isArray(photos) ? photos : []) {
    const held = record(photo);
    if (!held || (!isOwner && held['approved'] !== true)) continue;
    count++;
    if (shown.length < limit) shown.push(held);
  }
  return { shown, count };
}

/** The photo limit of the slider as read from its config; a negative one counts as the default. */
export function photoLimitOf(configured: number): number {
  return configured >= 0 ? Math.floor(configured) : DEFAULT_PROFILE_PHOTOS_LIMIT;
}

/** Used while the site sends no usable `profilePhotosLimit`. */
export const DEFAULT_PROFILE_PHOTOS_LIMIT = 20;

export interface ViewerOpening {
  urls: string[];
  activeIndex: number;
}

/**
 * The photo viewer's pictures and first slide for a tap: the avatar comes
 * first, and shifts the photos by one, only when the avatar slide shows the
 * avatar itself. `index` is -1 for the avatar slide, else the photo's place.
 * Null when the tap opens nothing.
 */
export function viewerOpening(avatarUrl: string | null, photos: readonly StoreRecord[], index: number): ViewerOpening | null {
  const urls: string[] = [];
  if (avatarUrl) urls.push(avatarUrl);
  const first = urls.length;
  for (const photo of photos) {
    const url = text(photo['bigUrl']);
    if (url) urls.push(url);
  }
  if (index < 0) {
    return avatarUrl ? { urls, activeIndex: 0 } : null;
  }
  const tapped = text(photos[index]?.['bigUrl']);
  if (!tapped) return null;
  // photos without a picture are not in the list: count only those before the tapped one that are
  const before = photos.slice(0, index).filter((photo) => text(photo['bigUrl'])).length;
  return { urls, activeIndex: first + before };
}

/** The info line's age: a positive whole number, else nothing. */
export function ageOf(value: unknown): number | null {
  const age = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(age) && age > 0 ? age : null;
}

/** A profile answer as the page shows it; anything that is not a list of sections reads as none. */
export interface ProfileAnswer {
  label: string;
  value: string;
}

export function profileAnswers(viewQuestions: unknown): ProfileAnswer[] {
  const answers: ProfileAnswer[] = [];
  for (const section of Array.isArray(viewQuestions) ? viewQuestions : []) {
    const items = record(section)?.['items'];
    for (const item of Array.isArray(items) ? items : []) {
      const held = record(item);
      if (!held) continue;
      answers.push({ label: plain(held['label']), value: plain(held['value']) });
    }
  }
  return answers;
}

function plain(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value)) return value.map(plain).join(', ');
  return '';
}
