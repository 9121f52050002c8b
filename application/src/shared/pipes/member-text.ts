import { anchorHtml, findLinks, linkHref } from './links';
import { nlbr } from './nlbr.pipe';

export interface MemberTextOptions {
  /** chat and link-preview texts: true; profile answers: false */
  lineBreaks: boolean;
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Decodes "&#<digits>;" references (the chat's wire form), once; nothing else. */
export function decodeDecimalReferences(text: string): string {
  return text.replace(/&#(\d+);/g, (reference, digits: string) => {
    const code = Number(digits);
    const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
    return valid ? String.fromCodePoint(code) : reference;
  });
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => ESCAPES[char]);
}

/**
 * The HTML of a member's text: decoded once, escaped, line breaks (when asked)
 * and http/https links as its only markup. Bind it with `[innerHTML]`, never
 * through `trustHtml`.
 *
 * Links are found on the decoded text, and text and links are escaped apart: the
 * same result as finding them in the escaped text, except that a link can no
 * longer end inside one of the escapes (a quote or "&" at its end would leave
 * "&quot" in the link and a stray ";" after it).
 */
export function memberTextToHtml(text: string | null | undefined, options: MemberTextOptions): string {
  if (text === null || text === undefined) {
    return '';
  }
  const decoded = decodeDecimalReferences(String(text));
  const plain = (part: string) => (options.lineBreaks ? nlbr(escapeHtml(part)) : escapeHtml(part));
  let html = '';
  let last = 0;
  for (const link of findLinks(decoded)) {
    const linkText = decoded.slice(link.start, link.end);
    html += plain(decoded.slice(last, link.start));
    // only http and https become links; an ftp address stays text
    html += link.kind === 'ftp' ? plain(linkText) : anchorHtml(escapeHtml(linkText), escapeHtml(linkHref(linkText, link.kind)));
    last = link.end;
  }
  return html + plain(decoded.slice(last));
}
