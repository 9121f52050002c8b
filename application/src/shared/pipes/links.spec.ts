/*
 * Tests the link finder through urlify and against a regular expression that defines what a link
 * is. A table pins single edge cases, a seeded generator then compares start and end positions
 * with the expression over 3000 random texts, and a timing test guards the linear cost of the
 * hand-written scan. A change to the link rules has to be made in both REFERENCE and findLinks, or
 * the random comparison fails.
 */
import { findLinks, urlify } from './links';

const a = (href: string, text = href) => `<a href="${href}">${text}</a>`;

// the pattern the finder must agree with, match for match
const REFERENCE = /(https?:\/\/|ftp:\/\/|www\.)((?![.,?!;:()]*(\s|$))[^\s]){2,}/gim;

/**
 * Gives [start, end) pairs in the same form as the mapped findLinks result, so both lists compare
 * directly; matchAll throws if the pattern loses its g flag.
 */
function referenceLinks(text: string): Array<[number, number]> {
  return Array.from(text.matchAll(REFERENCE), (m) => [m.index, m.index + m[0].length]);
}

describe('urlify', () => {
  it.each([
    ['http', 'see http://a.com now', `see ${a('http://a.com')} now`],
    ['https', 'https://a.com/x', a('https://a.com/x')],
    ['www. gets http:// in href only', 'www.example.com', a('http://www.example.com', 'www.example.com')],
    ['full stop after a www. link stays outside', 'Go to www.example.com.', `Go to ${a('http://www.example.com', 'www.example.com')}.`],
    ['brackets stay outside', '(http://a.com)', `(${a('http://a.com')})`],
    ['a punctuation run before a blank stays outside', 'http://a.com?!; next', `${a('http://a.com')}?!; next`],
    ['a punctuation run before a line end stays outside', 'http://a.com...\nnext', `${a('http://a.com')}...\nnext`],
    ['? and , inside a link stay in it', 'http://a.com/?q=1,2&x=y!', `${a('http://a.com/?q=1,2&x=y')}!`],
    ['a run of dots inside a link stays in it', 'http://a.com/a...b', a('http://a.com/a...b')],
    ['www. and one character stays text', 'www.a', 'www.a'],
    ['www. and two characters is a link', 'www.ab', a('http://www.ab', 'www.ab')],
    ['http:// and one character stays text', 'http://a', 'http://a'],
    ['a bare scheme stays text', 'https:// and www.', 'https:// and www.'],
    ['capital scheme keeps its own beginning', 'HTTP://A.COM', a('HTTP://A.COM')],
    ['mixed case https', 'HtTpS://a.com', a('HtTpS://a.com')],
    ['capital WWW. gets a lower-case http://', 'WWW.A.COM', a('http://WWW.A.COM', 'WWW.A.COM')],
    ['ftp:// keeps its beginning', 'ftp://files.example/x', a('ftp://files.example/x')],
    ['no word boundary is needed', 'xhttp://ab', `x${a('http://ab')}`],
    ['www. inside a word', 'a.www.bc', `a.${a('http://www.bc', 'www.bc')}`],
    ['two links', 'http://a.com, www.b.com', `${a('http://a.com')}, ${a('http://www.b.com', 'www.b.com')}`],
    ['other schemes stay text', 'javascript:alert(1) data:text/html,x', 'javascript:alert(1) data:text/html,x'],
    ['absent text', null, ''],
  ])('%s', (_case, text, expected) => {
    expect(urlify(text)).toBe(expected);
  });

  // urlify does not escape its text, so the quote is replaced in the href alone and stays raw
  // between the tags.
  it('keeps a raw double quote from leaving the href', () => {
    expect(urlify('http://a"onclick="x')).toBe('<a href="http://a&quot;onclick=&quot;x">http://a"onclick="x</a>');
  });

  it('finds the same links as the pattern on random texts', () => {
    const alphabet = ['h', 't', 'p', 's', 'H', 'T', 'P', 'S', ':', '/', 'w', 'W', '.', 'f', 'a', ',', '?', '!', ';', '(', ')', ' ', '\n', '\r', '\u00a0', '\u2028', '-'];
    // The fixed seed repeats the same texts on every run, so a mismatch can be reproduced.
    let seed = 7;
    const next = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648);
    const prefixes = ['http://', 'https://', 'ftp://', 'www.', 'HTTP://', 'wWw.'];
    for (let round = 0; round < 3000; round++) {
      let text = '';
      const length = Math.floor(next() * 40);
      while (text.length < length) {
        // The 15% share of whole prefixes makes links common, as single characters would rarely
        // spell one; a prefix added last can carry the text past length.
        text += next() < 0.15 ? prefixes[Math.floor(next() * prefixes.length)] : alphabet[Math.floor(next() * alphabet.length)];
      }
      // The quoted text is the failure message, so line breaks in a failing sample stay visible.
      expect(findLinks(text).map((l) => [l.start, l.end]), JSON.stringify(text)).toEqual(referenceLinks(text));
    }
  });

  it.each([
    ['punctuation', `http://a${','.repeat(20000)}b`],
    ['punctuation before the end', `http://a${'.'.repeat(20000)}`],
    ['many short starts', 'www.'.repeat(5000)],
    ['bare schemes', 'http:/'.repeat(3400)],
  ])('takes linear time on long runs of %s', (_case, text) => {
    // The fastest of five runs counts, so a pause during one of them does not fail the test.
    let best = Number.POSITIVE_INFINITY;
    for (let run = 0; run < 5; run++) {
      const started = performance.now();
      urlify(text);
      best = Math.min(best, performance.now() - started);
    }
    expect(best).toBeLessThan(20);
  });
});
