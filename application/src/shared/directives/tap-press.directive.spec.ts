import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TapPressDirective } from './tap-press.directive';

@Component({
  imports: [TapPressDirective],
  template: `<button tapPress (tapped)="seen.push('tap')" (pressed)="seen.push('press')">tile</button>`,
})
class Host {
  seen: string[] = [];
}

describe('TapPressDirective', () => {
  function open() {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const button = fixture.nativeElement.querySelector('button') as HTMLButtonElement;
    const pointer = (type: string, init: PointerEventInit = {}) =>
      button.dispatchEvent(new MouseEvent(type, { bubbles: true, button: 0, clientX: 5, clientY: 5, ...init }));
    return { seen: fixture.componentInstance.seen, button, pointer };
  }

  afterEach(() => vi.useRealTimers());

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
    button.click();
    pointer('pointerdown');
    button.click();
    expect(seen).toEqual(['press', 'tap']);
  });
});
