/*
 * Checks where the focus lands after a key press in a field that carries the directive. One page
 * holds a form with typed and skipped fields, plus fields outside it, and `press` focuses a field,
 * sends it a keydown and returns the event.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ChangeFocusByEnterDirective } from './change-focus-by-enter.directive';

@Component({
  imports: [ChangeFocusByEnterDirective],
  template: `
    <input id="outside" />
    <form>
      <input id="name" changeFocusByEnter />
      <input id="flag" type="checkbox" />
      <input id="city" readonly />
      <input id="mail" changeFocusByEnter />
      <textarea id="about"></textarea>
      <input id="last" changeFocusByEnter />
    </form>
    <input id="after" />
    <div id="wrapped" changeFocusByEnter><input id="inner" /></div>
    <input id="next-to-wrapped" />
  `,
})
class FormHost {}

describe('ChangeFocusByEnterDirective', () => {
  let page: HTMLElement;

  beforeEach(() => {
    const fixture = TestBed.createComponent(FormHost);
    fixture.detectChanges();
    page = fixture.nativeElement;
    // The tests read `document.activeElement`, which follows focus only for elements in the
    // document.
    document.body.appendChild(page);
  });

  // A field outside any form searches the whole document, so fields left by an earlier test could
  // become its neighbours.
  afterEach(() => page.remove());

  function press(id: string, init: KeyboardEventInit & { which?: number }): KeyboardEvent {
    const field = page.querySelector<HTMLElement>('#' + id)!;
    field.focus();
    const event = new KeyboardEvent('keydown', { bubbles: true, cancelable: true, ...init });
    if (init.which !== undefined) {
      // Set directly on the event so that `which` can differ from the key code.
      Object.defineProperty(event, 'which', { value: init.which });
    }
    field.dispatchEvent(event);
    return event;
  }

  it.each([
    ['the key code 13', { keyCode: 13 }],
    ['`which` 13 when the key code is 0', { keyCode: 0, which: 13 }],
    ['`which` 13 without a key code', { which: 13 }],
  ])('moves on with %s, skipping fields that take no typing', (_name, init) => {
    // The checkbox and the read-only field between `name` and `mail` are passed over.
    press('name', init);
    expect(document.activeElement?.id).toBe('mail');
  });

  it('reaches a text area next and leaves the key press alone', () => {
    // The event is cancelable, so `defaultPrevented` would show it if the directive stopped the
    // key.
    const event = press('mail', { keyCode: 13 });
    expect(document.activeElement?.id).toBe('about');
    expect(event.defaultPrevented).toBe(false);
  });

  it.each([
    ['another key', { keyCode: 65, which: 65 }],
    ['Enter hidden behind a non-zero key code', { keyCode: 229, which: 13 }],
  ])('ignores %s', (_name, init) => {
    // 229 is non-zero and wins over `which`, so the 13 there is not looked at.
    press('name', init);
    expect(document.activeElement?.id).toBe('name');
  });

  it('stays in the last field of its form rather than leaving the form', () => {
    // The search is limited to the closest form, so `after` is no candidate and there is no next
    // field.
    press('last', { keyCode: 13 });
    expect(document.activeElement?.id).toBe('last');
  });

  it('works from the field inside a toolkit input', () => {
    // The keydown bubbles to the wrapper, which takes its inner input as the current field. With
    // no form around it, the next field in the document gets the focus.
    press('inner', { keyCode: 13 });
    expect(document.activeElement?.id).toBe('next-to-wrapped');
  });
});
