/*
 * Draws member pictures as SVG text and builds the absolute addresses that lead to them. The two
 * sides share one path scheme: what pictureUrl and defaultAvatarUrl write below MEDIA_BASE is what
 * the patterns in renderPicture take apart. Addresses read the module-level origin when they are
 * built, so setMediaOrigin has to run before any address that is stored, as a later change doesn't
 * reach text already made.
 */
import type { Db } from './db';

// Pictures are SVGs drawn here from the member's name, so the site needs no files.
export const MEDIA_BASE = '/tqmobileapp/media';
let origin = 'http://127.0.0.1:8101';

export function setMediaOrigin(value: string): void {
  origin = value;
}

export function pictureUrl(userId: number, name: string): string {
  return `${origin}${MEDIA_BASE}/users/${userId}/${name}.svg`;
}

export function uploadUrl(fileName: string): string {
  return `${origin}${MEDIA_BASE}/uploads/${fileName}`;
}

export function defaultAvatarUrl(big: boolean): string {
  return `${origin}${MEDIA_BASE}/default-avatar${big ? '-big' : ''}.svg`;
}

function escapeXml(text: string): string {
  // One pass over the text, so the ampersands it inserts are not escaped again: "A&B" becomes
  // "A&#38;B".
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function initials(name: string): string {
  // Spreading the word takes a whole code point, so a character outside the basic plane isn't cut
  // in half. "anna maria lee" gives "AM"; a blank name gives one empty word and ends as "?".
  const letters = name.trim().split(/\s+/).map((word) => [...word][0] ?? '');
  return letters.slice(0, 2).join('').toUpperCase() || '?';
}

function svg(size: number, hue: number, text: string, caption: string): string {
  const fg = caption ? `<text x="100" y="178" font-family="sans-serif" font-size="16" text-anchor="middle" fill="#fff" opacity="0.85">${escapeXml(caption)}</text>` : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">` +
    `<rect width="200" height="200" fill="hsl(${hue},55%,55%)"/>` +
    `<text x="100" y="122" font-family="sans-serif" font-size="72" font-weight="bold" text-anchor="middle" fill="#fff">${escapeXml(text)}</text>` +
    fg +
    '</svg>'
  );
}

function silhouette(size: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">` +
    '<rect width="200" height="200" fill="#d5d8dc"/><circle cx="100" cy="78" r="38" fill="#fff"/>' +
    '<path d="M30 190c8-45 40-66 70-66s62 21 70 66z" fill="#fff"/></svg>'
  );
}

/** The SVG text for a media path (below MEDIA_BASE), or null when there is no such picture. */
export function renderPicture(db: Db, path: string): string | null {
  const defaultMatch = /^\/default-avatar(-big)?\.svg$/.exec(path);
  if (defaultMatch) return silhouette(defaultMatch[1] ? 800 : 200);

  const match = /^\/users\/(\d+)\/(avatar|photo-(\d+))(-big)?\.svg$/.exec(path);
  if (!match) return null;
  const userId = Number(match[1]);
  const user = db.users.find((u) => u.id === userId);
  if (!user) return null;
  const size = match[4] ? 800 : 200;
  const name = user.displayName || user.userName;
  if (match[2] === 'avatar') {
    // The hue follows from the id alone, so a member keeps one colour: id 7 gives 469 % 360 = 109.
    return db.avatars.some((a) => a.userId === userId) ? svg(size, (userId * 67) % 360, initials(name), '') : null;
  }
  const photoId = Number(match[3]);
  // The photo must belong to the member named in the path, not merely exist.
  if (!db.photos.some((p) => p.id === photoId && p.userId === userId)) return null;
  return svg(size, (userId * 67 + photoId * 29) % 360, initials(name), `photo ${photoId}`);
}
