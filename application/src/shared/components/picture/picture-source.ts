/**
 * The picture rule every screen follows: the member's picture when there is
 * one (and it is approved), else the site's default; a picture that fails to
 * load falls back to the default once.
 */

/** What to show first; null when there is neither a picture nor a default. */
export function pictureSource(url: unknown, fallback: string | null, active = true): string | null {
  return (active && typeof url === 'string' && url !== '' ? url : null) ?? fallback;
}

/** What to show after `failed` did not load: the default, once; null when nothing is left to try. */
export function pictureAfterError(failed: string | null, fallback: string | null): string | null {
  return fallback && failed !== fallback ? fallback : null;
}
