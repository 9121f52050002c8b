/*
 * Checks that the pipe sanitises HTML before marking it as trusted: plain markup survives, while
 * scripts, inline handlers and javascript: links do not.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { TrustHtmlPipe } from './trust-html.pipe';

describe('TrustHtmlPipe', () => {
  let pipe: TrustHtmlPipe;
  let sanitizer: DomSanitizer;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [TrustHtmlPipe] });
    pipe = TestBed.inject(TrustHtmlPipe);
    sanitizer = TestBed.inject(DomSanitizer);
  });

  // For a value already marked as trusted HTML, sanitize only unwraps it, so the tests see what
  // the pipe itself let through.
  const unwrap = (html: string | null) => sanitizer.sanitize(SecurityContext.HTML, pipe.transform(html));

  it('keeps the markup of a site page', () => {
    expect(unwrap('<h2>Terms</h2><p>Read <a href="https://site.example/x">this</a>.</p>')).toBe(
      '<h2>Terms</h2><p>Read <a href="https://site.example/x">this</a>.</p>',
    );
  });

  it('still drops script from it', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const html = unwrap('<p onclick="alert(1)">a</p><script>alert(2)</script><a href="javascript:alert(3)">b</a>');
    expect(html).not.toMatch(/onclick|<script|alert\(2\)/);
    // Angular keeps the link but puts "unsafe:" before its address, so the href no longer begins
    // with javascript:.
    expect(html).not.toContain('href="javascript:');
    warn.mockRestore();
  });

  it('gives empty HTML for an absent text', () => {
    expect(unwrap(null)).toBe('');
  });
});
