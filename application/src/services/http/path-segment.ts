/**
 * A value from data as one segment of a request path, percent-encoded.
 * Throws for "." and "..", which an address resolves as steps along the
 * path encoded or not, and for what names nothing: an empty text, a number
 * that is not finite, anything but a text or a number. The message never
 * shows the value: it can be a secret such as a reset code.
 */
export function pathSegment(value: string | number): string {
  const usable =
    typeof value === 'number'
      ? Number.isFinite(value)
      : typeof value === 'string' && value !== '' && value !== '.' && value !== '..';
  if (!usable) {
    throw new TypeError('Refused a request path segment that is not one usable segment');
  }
  return encodeURIComponent(String(value));
}
