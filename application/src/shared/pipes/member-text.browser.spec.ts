import { decodeDecimalReferences, memberTextToHtml } from './member-text';
import { XSS_VECTORS } from '../../testing/xss-vectors';

// Member texts go into the page as HTML; in a real browser none of these may run.
describe('member texts in the browser', () => {
  const dialogs = { alert: vi.fn(), confirm: vi.fn(), prompt: vi.fn() };
  let host: HTMLDivElement;

  beforeEach(() => {
    for (const [name, spy] of Object.entries(dialogs)) {
      spy.mockReset();
      vi.spyOn(window, name as keyof typeof dialogs).mockImplementation(spy);
    }
    host = document.createElement('div');
    // a tap on a made link must not take the test page away
    host.addEventListener('click', (event) => event.preventDefault(), true);
    document.body.appendChild(host);
  });

  afterEach(() => {
    host.remove();
    vi.restoreAllMocks();
  });

  it.each([true, false])('runs none of the vectors (line breaks %s)', async (lineBreaks) => {
    host.innerHTML = XSS_VECTORS.map((vector) => `<p>${memberTextToHtml(vector, { lineBreaks })}</p>`).join('');
    for (const element of Array.from(host.querySelectorAll('*'))) {
      for (const type of ['mouseover', 'focus', 'click', 'animationstart', 'toggle']) {
        element.dispatchEvent(new Event(type, { bubbles: true }));
      }
    }
    // give failing pictures, frames and timers their moment
    await new Promise((resolve) => setTimeout(resolve, 150));

    expect(dialogs.alert).not.toHaveBeenCalled();
    expect(dialogs.confirm).not.toHaveBeenCalled();
    expect(dialogs.prompt).not.toHaveBeenCalled();
    const tags = new Set(Array.from(host.querySelectorAll('p *')).map((element) => element.tagName));
    expect([...tags].filter((tag) => tag !== 'A' && tag !== 'BR')).toEqual([]);
    // a link is made of an http or https address only; one the browser cannot parse is inert
    const links = Array.from(host.querySelectorAll('a'));
    expect(links.filter((link) => !/^https?:\/\//i.test(link.getAttribute('href') ?? '')).length).toBe(0);
    expect(links.filter((link) => !['http:', 'https:', ':'].includes(link.protocol)).length).toBe(0);
  });

  it('shows each vector as the literal text the member wrote', () => {
    for (const vector of XSS_VECTORS) {
      host.innerHTML = memberTextToHtml(vector, { lineBreaks: false });
      const written = decodeDecimalReferences(vector);
      // the HTML parser itself turns CR LF into LF
      expect(host.textContent).toBe(written.replace(/\r\n?/g, '\n'));
    }
  });
});
