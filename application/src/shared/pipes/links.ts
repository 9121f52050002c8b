/** One web address found in a text: [start, end) and how it began. */
export interface LinkMatch {
  start: number;
  end: number;
  /** "http" for http:// and https://, "ftp" for ftp://, "www" for www. */
  kind: 'http' | 'ftp' | 'www';
}

// A link stops before a run of these that is followed by whitespace or the end.
const TRAILING = new Set([0x2e, 0x2c, 0x3f, 0x21, 0x3b, 0x3a, 0x28, 0x29]); // . , ? ! ; : ( )

/** The characters of JavaScript's `\s`. */
function isWhitespace(code: number): boolean {
  if (code <= 0x20) {
    return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  }
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** `word` is lower case; its letters match either case, anything else exactly. */
function startsWithAt(text: string, at: number, word: string): boolean {
  if (at + word.length > text.length) {
    return false;
  }
  for (let k = 0; k < word.length; k++) {
    const expected = word.charCodeAt(k);
    const code = text.charCodeAt(at + k);
    const isLetter = expected >= 0x61 && expected <= 0x7a;
    if (isLetter ? (code | 0x20) !== expected : code !== expected) {
      return false;
    }
  }
  return true;
}

function prefixAt(text: string, at: number): { length: number; kind: LinkMatch['kind'] } | null {
  switch (text.charCodeAt(at) | 0x20) {
    case 0x68: // h
      if (startsWithAt(text, at, 'https://')) return { length: 8, kind: 'http' };
      if (startsWithAt(text, at, 'http://')) return { length: 7, kind: 'http' };
      return null;
    case 0x66: // f
      return startsWithAt(text, at, 'ftp://') ? { length: 6, kind: 'ftp' } : null;
    case 0x77: // w
      return startsWithAt(text, at, 'www.') ? { length: 4, kind: 'www' } : null;
    default:
      return null;
  }
}

/**
 * Finds web addresses as the pattern
 * /(https?:\/\/|ftp:\/\/|www\.)((?![.,?!;:()]*(\s|$))[^\s]){2,}/gim does, in one
 * pass instead of rescanning each punctuation run once per character (quadratic on
 * long runs, and the texts are members').
 */
export function findLinks(text: string): LinkMatch[] {
  const n = text.length;
  // bodyRun[j]: how many characters from j on may continue a link. A character may
  // not when it is whitespace or starts a punctuation run that ends the text or a word.
  const bodyRun = new Int32Array(n + 1);
  let endsHere = true; // the lookahead's verdict for position j + 1
  for (let j = n - 1; j >= 0; j--) {
    const code = text.charCodeAt(j);
    endsHere = isWhitespace(code) || (TRAILING.has(code) && endsHere);
    bodyRun[j] = endsHere ? 0 : bodyRun[j + 1] + 1;
  }

  const links: LinkMatch[] = [];
  let i = 0;
  while (i < n) {
    const prefix = prefixAt(text, i);
    if (prefix) {
      const bodyStart = i + prefix.length;
      const run = bodyRun[bodyStart];
      if (run >= 2) {
        links.push({ start: i, end: bodyStart + run, kind: prefix.kind });
        i = bodyStart + run;
        continue;
      }
    }
    i++;
  }
  return links;
}

/** The target of a link: its own text, with "http://" put before a "www." one. */
export function linkHref(linkText: string, kind: LinkMatch['kind']): string {
  return kind === 'www' ? `http://${linkText}` : linkText;
}

/** `html` is already HTML text; only a raw double quote could leave the attribute. */
export function anchorHtml(html: string, href: string): string {
  return `<a href="${href.replace(/"/g, '&quot;')}">${html}</a>`;
}

/** Turns every web address of an HTML text into a link; the rest is left unchanged. */
export function urlify(text: string | null | undefined): string {
  if (!text) {
    return '';
  }
  let html = '';
  let last = 0;
  for (const link of findLinks(text)) {
    const linkText = text.slice(link.start, link.end);
    html += text.slice(last, link.start) + anchorHtml(linkText, linkHref(linkText, link.kind));
    last = link.end;
  }
  return html + text.slice(last);
}
