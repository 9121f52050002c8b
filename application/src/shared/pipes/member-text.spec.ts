/*
 * Tests turning a member's text into HTML: decimal references are decoded once, the result is
 * escaped, and br and links are the only markup added. Exact strings pin the single steps, a
 * comparison with the separate helpers pins their combination, and Angular's sanitiser must leave
 * the links intact. The shared vectors are then parsed into a document whose elements and
 * attributes are checked one by one, and whose text must equal what was sent.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { urlify } from './links';
import { decodeDecimalReferences, escapeHtml, memberTextToHtml } from './member-text';
import { nlbr } from './nlbr.pipe';
import { XSS_VECTORS } from '../../testing/xss-vectors';

/**
 * The two modes differ only in whether line breaks become br elements.
 */
const chat = (text: string | null | undefined) => memberTextToHtml(text, { lineBreaks: true });
const profile = (text: string | null | undefined) => memberTextToHtml(text, { lineBreaks: false });

describe('memberTextToHtml', () => {
  // The order matters: "&#38;#60;" decodes to "&#60;" and is then escaped to "&amp;#60;", which
  // shows as "&#60;". A second decoding would turn it into "<", and escaping first would break up
  // the references before they could be decoded.
  describe('decodes once, then escapes', () => {
    it.each([
      ['wire references of < and > show as text', '&#60;script&#62;', '&lt;script&gt;'],
      ['markup shows as text', '<b>bold</b>', '&lt;b&gt;bold&lt;/b&gt;'],
      ['quotes are escaped', `"a" 'b'`, '&quot;a&quot; &#39;b&#39;'],
      ['a typed named reference shows as typed', '&hearts; &amp;', '&amp;hearts; &amp;amp;'],
      ['"&amp;#60;" is not a decimal reference', '&amp;#60;', '&amp;amp;#60;'],
      ['an encoded ampersand is decoded only once', '&#38;#60;', '&amp;#60;'],
      ['characters the chat encodes', '&#233;t&#233; &#20013;', 'été 中'],
      ['leading zeros', '&#0065;', 'A'],
      ['a hex reference is left', '&#x41;', '&amp;#x41;'],
      ['a surrogate is not a character', '&#55296;', '&amp;#55296;'],
      ['beyond the last code point', '&#1114112;', '&amp;#1114112;'],
      ['zero', '&#0;', '&amp;#0;'],
      ['no semicolon', '&#60', '&amp;#60'],
      ['absent', null, ''],
    ])('%s', (_case, text, expected) => {
      expect(profile(text)).toBe(expected);
    });
  });

  describe('line breaks and links', () => {
    // The chat and profile calls in this table run while the tests are being collected, so an
    // exception in one stops the collection instead of failing a single case.
    it.each([
      ['chat texts get breaks', chat('a\r\nb\nc'), 'a <br /> b <br /> c'],
      ['profile answers keep them as they are', profile('a\r\nb'), 'a\r\nb'],
      ['a link ends before the break after it', chat('http://a.com\nnext'), '<a href="http://a.com">http://a.com</a> <br /> next'],
      ['www. gets http://', profile('see www.a.com.'), 'see <a href="http://www.a.com">www.a.com</a>.'],
      ['a capital scheme is kept', profile('HTTPS://A.COM'), '<a href="HTTPS://A.COM">HTTPS://A.COM</a>'],
      ['ftp stays text', profile('ftp://a.com/x'), 'ftp://a.com/x'],
      ['an encoded & inside a link', profile('http://a.com/?a=1&#38;b=2'), '<a href="http://a.com/?a=1&amp;b=2">http://a.com/?a=1&amp;b=2</a>'],
      // found in the escaped text, these would end inside "&#39;" and "&amp;" and leave a stray ";"
      ['a link ending in an apostrophe keeps its whole escape', profile("http://a.com/'"), '<a href="http://a.com/&#39;">http://a.com/&#39;</a>'],
      ['a link ending in & keeps its whole escape', profile('http://a.com/&. x'), '<a href="http://a.com/&amp;">http://a.com/&amp;</a>. x'],
    ])('%s', (_case, actual, expected) => {
      expect(actual).toBe(expected);
    });

    // The equality holds only for texts like these. An ftp address would differ, as urlify links
    // it, and so would a link ending in a quote or "&", where urlify stops before the ";" of the
    // escape.
    it.each([
      'see www.a.com.\r\nor (http://b.com/x?y=1)!',
      'HTTPS://A.B/c,d; e\n\nwww.q',
      '&#233; www.x.yz\rhttp://a...b...',
      'plain text',
    ])('gives what decode, escape, nlbr and urlify give in turn: %j', (text) => {
      const escaped = escapeHtml(decodeDecimalReferences(text));
      expect(chat(text)).toBe(urlify(nlbr(escaped)));
      expect(profile(text)).toBe(urlify(escaped));
    });
  });

  it("passes Angular's sanitiser untouched, so [innerHTML] keeps its links", () => {
    const warn = vi.spyOn(console, 'warn');
    const html = TestBed.inject(DomSanitizer).sanitize(SecurityContext.HTML, chat('a\nwww.x.com/?a=1&b'));
    // The sanitiser parses the HTML and writes it out again, which turns "<br />" into "<br>"; the
    // link comes back unchanged.
    expect(html).toBe('a <br> <a href="http://www.x.com/?a=1&amp;b">www.x.com/?a=1&amp;b</a>');
    // In development mode Angular warns when it strips something, so no warning means nothing was
    // removed.
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  describe('script injection', () => {
    const ALLOWED_LINK_ATTRIBUTES = ['href'];

    // DOMParser builds a document without running its scripts, so the markup can be inspected as a
    // browser would read it. A leading script, style or meta element would land in the head, which
    // is why that must be empty.
    function check(html: string): void {
      const doc = new DOMParser().parseFromString(html, 'text/html');
      expect(doc.head.childNodes.length).toBe(0);
      for (const element of Array.from(doc.body.querySelectorAll('*'))) {
        expect(['BR', 'A']).toContain(element.tagName);
        for (const attribute of Array.from(element.attributes)) {
          expect(attribute.name.startsWith('on')).toBe(false);
          // This also fails for any attribute on a br, as only links may carry one.
          expect(element.tagName === 'A' && ALLOWED_LINK_ATTRIBUTES.includes(attribute.name)).toBe(true);
        }
        if (element.tagName === 'A') {
          expect(element.getAttribute('href')).toMatch(/^https?:\/\//i);
        }
      }
    }

    // what the member sees is exactly what was sent, decoded once
    function shownText(text: string, lineBreaks: boolean): string {
      const decoded = decodeDecimalReferences(text);
      // Each break becomes " <br /> ", and br has no text of its own, so two blanks remain:
      // "a\r\nb" reads "a  b". Without breaks the HTML parser itself turns CR LF and CR into LF.
      return lineBreaks ? decoded.replace(/\r\n|\r|\n/g, '  ') : decoded.replace(/\r\n?/g, '\n');
    }

    // A list cut short by accident would otherwise just run fewer cases and still pass.
    it('has a fixture of at least 50 vectors', () => {
      expect(XSS_VECTORS.length).toBeGreaterThanOrEqual(50);
    });

    it.each(XSS_VECTORS.map((vector) => [vector]))('%j yields only br and safe links, and shows as text', (vector) => {
      for (const lineBreaks of [true, false]) {
        const html = memberTextToHtml(vector, { lineBreaks });
        check(html);
        expect(new DOMParser().parseFromString(html, 'text/html').body.textContent).toBe(shownText(vector, lineBreaks));
      }
    });
  });
});
