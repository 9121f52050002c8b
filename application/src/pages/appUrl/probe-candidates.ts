/** The probe prefixes, in the order they are tried. */
export const PROBE_OPTIONS = ['https://', 'https://www.', 'http://', 'http://www.'] as const;

const SECURE_OPTIONS = PROBE_OPTIONS.filter((option) => option.startsWith('https://'));

/**
 * The site addresses to probe for what the member typed, in order. Blanks
 * around the text go, and so does one trailing "/" of each candidate, as the
 * API path is joined on. A typed scheme is tried first with only the scheme
 * lower-cased; then the host and path are tried under the prefixes. An
 * address typed with "https://" is never tried over plain http.
 */
export function probeCandidates(text: string): string[] {
  return [...new Set(rawCandidates(text.trim()).map(withoutTrailingSlash))];
}

function withoutTrailingSlash(address: string): string {
  return address.endsWith('/') && !address.endsWith('://') ? address.slice(0, -1) : address;
}

function rawCandidates(typed: string): string[] {
  const schemeEnd = typed.indexOf('://');
  if (schemeEnd < 0) {
    return withPrefixes(lowerCaseHost(typed), PROBE_OPTIONS);
  }
  const scheme = typed.slice(0, schemeEnd).toLowerCase();
  const asTyped = scheme + typed.slice(schemeEnd);
  const hostAndPath = parseHostAndPath(asTyped);
  if (hostAndPath === null) {
    return [asTyped];
  }
  const options = scheme.trim() === 'https' ? SECURE_OPTIONS : PROBE_OPTIONS;
  return [asTyped, ...withPrefixes(hostAndPath, options)];
}

function withPrefixes(text: string, options: readonly string[]): string[] {
  const rest = text.startsWith('www.') ? text.slice(4) : text;
  return options.map((option) => option + rest);
}

/** The part before the first "/" in lower case (all of it without a "/"), the rest as typed. */
function lowerCaseHost(text: string): string {
  const slash = text.indexOf('/');
  return slash < 0 ? text.toLowerCase() : text.slice(0, slash).toLowerCase() + text.slice(slash);
}

/**
 * Host (lower case, with a typed port) followed by the path and query; user
 * information and fragment are dropped, a missing path is "/". Null when the
 * text is no address.
 */
function parseHostAndPath(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (!url.hostname) {
    return null;
  }
  // the parser drops a port that is the scheme's default; the candidates may use another scheme
  const typedPort = /:(\d+)$/.exec(typedAuthority(address))?.[1];
  const port = url.port || (typedPort !== undefined ? String(Number(typedPort)) : '');
  const host = url.hostname + (port ? ':' + port : '');
  return host + (url.pathname || '/') + url.search;
}

function typedAuthority(address: string): string {
  const start = address.indexOf('://') + 3;
  const end = address.slice(start).search(/[/?#\\]/);
  const authority = end < 0 ? address.slice(start) : address.slice(start, start + end);
  return authority.slice(authority.lastIndexOf('@') + 1);
}
