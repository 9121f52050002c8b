/*
 * Plays pointer, click, context-menu and key events against a button and checks the order of the
 * taps and presses it reports. `open` puts the long-press timer on a fake clock, so 600 ms of
 * holding passes the 500 ms threshold at once. The second group adds an element outside the button
 * to see which clicks still get through after a long press.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TapPressDirective } from './tap-press.directive';

@Component({
  imports: [TapPressDirective],
  template: `<button tapPress (tapped)="seen.push('tap')" (pressed)="seen.push('press')">tile</button>`,
})
class Host {
  /**
   * Both outputs write to one list, so the tests see order and duplicates as well as presence.
   */
  seen: string[] = [];
}

describe('TapPressDirective', () => {
  function open() {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const button = fixture.nativeElement.querySelector('button') as HTMLButtonElement;
    // A mouse event under a pointer event's name is enough, since the directive reads only the
    // button and the coordinates.
    const pointer = (type: string, init: PointerEventInit = {}) =>
      button.dispatchEvent(new MouseEvent(type, { bubbles: true, button: 0, clientX: 5, clientY: 5, ...init }));
    return { seen: fixture.componentInstance.seen, button, pointer };
  }

  afterEach(() => vi.useRealTimers());

  // Holding fires the press at 500 ms, and the click or context menu that follows adds nothing.
  // Moving from x 5 to 40 is 35 pixels, over the tolerance of 10, so the timer is cancelled. A
  // bare click or context menu needs no pointer at all.
  it.each<[string, (t: ReturnType<typeof open>) => void, string[]]>([
    ['a quick tap', ({ pointer, button }) => (pointer('pointerdown'), pointer('pointerup'), button.click()), ['tap']],
    [
      'a finger held still',
      ({ pointer, button }) => (pointer('pointerdown'), vi.advanceTimersByTime(600), pointer('pointerup'), button.click()),
      ['press'],
    ],
    [
      'a touch held still that also raises the context menu',
      ({ pointer, button }) => (
        pointer('pointerdown'),
        vi.advanceTimersByTime(600),
        button.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }))
      ),
      ['press'],
    ],
    [
      'a finger that scrolls away',
      ({ pointer }) => (pointer('pointerdown'), pointer('pointermove', { clientX: 40 }), vi.advanceTimersByTime(600)),
      [],
    ],
    ['a right click', ({ button }) => button.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true })), ['press']],
    ['the keyboard', ({ button }) => button.click(), ['tap']],
  ])('%s', (_case, gesture, seen) => {
    const host = open();
    gesture(host);
    expect(host.seen).toEqual(seen);
  });

  it('a tap after a long press is a tap again', () => {
    const { pointer, button, seen } = open();
    pointer('pointerdown');
    vi.advanceTimersByTime(600);
    // No pointer up was sent, so the release catch is still active and swallows this click. The
    // next pointer down on the button ends the catch, and the click after it is a tap.
    button.click();
    pointer('pointerdown');
    button.click();
    expect(seen).toEqual(['press', 'tap']);
  });

  describe('the release of a long press', () => {
    /** An element the press brought up under the pointer, such as an action sheet's backdrop. */
    function overlay() {
      const backdrop = document.body.appendChild(document.createElement('div'));
      const clicks: string[] = [];
      // The directive catches clicks on the window in the capture phase, ahead of this listener,
      // so a swallowed click is never recorded here.
      backdrop.addEventListener('click', () => clicks.push('backdrop'), true);
      return { backdrop, clicks };
    }

    afterEach(() => document.body.querySelectorAll('div').forEach((node) => node.remove()));

    it('its click reaches neither what the press opened nor the element', () => {
      const { pointer, button, seen } = open();
      const { backdrop, clicks } = overlay();
      pointer('pointerdown');
      vi.advanceTimersByTime(600);
      // The release lands on the backdrop, not the button, so only the window listener learns of
      // it. Both clicks below fall within the 1000 ms that follow and are swallowed.
      backdrop.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));
      backdrop.click();
      button.click();
      expect(clicks).toEqual([]);
      expect(seen).toEqual(['press']);
    });

    it.each<[string, (backdrop: HTMLElement) => void]>([
      ['after the next pointer down, however soon', (backdrop) => backdrop.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }))],
      ['after a key', (backdrop) => backdrop.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true, key: 'Enter' }))],
      ['a while after the release', () => vi.advanceTimersByTime(1100)],
    ])('clicks reach their targets again %s', (_case, next) => {
      const { pointer, button, seen } = open();
      const { backdrop, clicks } = overlay();
      pointer('pointerdown');
      vi.advanceTimersByTime(600);
      // The release has to come first: it is what starts listening for the next pointer down or
      // key and starts the 1000 ms timer, which 1100 ms outlasts.
      pointer('pointerup');
      next(backdrop);
      backdrop.click();
      button.click();
      expect(clicks).toEqual(['backdrop']);
      // The tap shows that ending the catch also clears the long-press mark; the button itself saw
      // no new pointer down.
      expect(seen).toEqual(['press', 'tap']);
    });

    it('a press by the context-menu key holds back no click', () => {
      const { button, seen } = open();
      const { backdrop, clicks } = overlay();
      // No pointer is down, so there is no release to wait for and no catch is set up; the very
      // next click goes through.
      button.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true }));
      backdrop.click();
      expect(clicks).toEqual(['backdrop']);
      expect(seen).toEqual(['press']);
    });
  });
});
