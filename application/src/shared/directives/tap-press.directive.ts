import { Directive, OnDestroy, output } from '@angular/core';

/** How long a finger stays down before it counts as a long press. */
const PRESS_DELAY = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const MOVE_TOLERANCE = 10;
/** After a long press is let go, the click of that release comes before the next touch or key, or within this time. */
const RELEASE_CLICK_WINDOW = 1000;

/**
 * Tells a tap from a long press. A tap is the element's click, so the
 * keyboard taps too; a long press is a finger or mouse held still, or the
 * context-menu gesture (a right click, the context-menu key).
 */
@Directive({
  selector: '[tapPress]',
  host: {
    '(pointerdown)': 'startPress($event)',
    '(pointermove)': 'movePress($event)',
    '(pointerup)': 'endPointer()',
    '(pointercancel)': 'endPointer()',
    '(pointerleave)': 'endPointer()',
    '(click)': 'tap($event)',
    '(contextmenu)': 'contextMenu($event)',
    style: '-webkit-touch-callout: none; user-select: none',
  },
})
export class TapPressDirective implements OnDestroy {
  readonly tapped = output<void>();
  readonly pressed = output<void>();

  private timer: ReturnType<typeof setTimeout> | null = null;
  private start: { x: number; y: number } | null = null;
  /** the last gesture was a long press: the click that ends it is no tap */
  private hasPressed = false;
  /** set while a pointer that went down on the element is held */
  private isPointerDown = false;
  /** undoes the catch of a long press's release click */
  private endReleaseCatch: (() => void) | null = null;

  ngOnDestroy(): void {
    this.cancelPress();
    this.endReleaseCatch?.();
  }

  protected startPress(event: PointerEvent): void {
    // a new gesture: the last one's release is over
    this.endReleaseCatch?.();
    this.hasPressed = false;
    this.isPointerDown = true;
    if (event.button !== 0) {
      return;
    }
    this.cancelPress();
    this.start = { x: event.clientX, y: event.clientY };
    this.timer = setTimeout(() => {
      this.timer = null;
      this.press();
    }, PRESS_DELAY);
  }

  protected movePress(event: PointerEvent): void {
    if (this.start && Math.hypot(event.clientX - this.start.x, event.clientY - this.start.y) > MOVE_TOLERANCE) {
      this.cancelPress();
    }
  }

  protected endPointer(): void {
    this.isPointerDown = false;
    this.cancelPress();
  }

  protected cancelPress(): void {
    if (this.timer !== null) {
      clearTimeout(this.timer);
      this.timer = null;
    }
    this.start = null;
  }

  protected tap(event: Event): void {
    if (this.hasPressed) {
      this.hasPressed = false;
      event.preventDefault();
      return;
    }
    this.tapped.emit();
  }

  protected contextMenu(event: Event): void {
    event.preventDefault();
    // a touch held still raises both the timer's press and this
    if (this.hasPressed) {
      return;
    }
    this.cancelPress();
    this.press();
  }

  private press(): void {
    this.hasPressed = true;
    if (this.isPointerDown) {
      this.catchReleaseClick();
    }
    this.pressed.emit();
  }

  /**
   * What the press opens (an action sheet, say) comes up under the finger, and
   * a touch's click goes to whatever is under it at the release: that click
   * must neither close the sheet through its backdrop nor tap the element. A
   * click after the next pointer down or key is the member's own again.
   */
  private catchReleaseClick(): void {
    this.endReleaseCatch?.();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const swallow = (event: Event): void => {
      event.preventDefault();
      event.stopPropagation();
    };
    const released = (): void => {
      this.isPointerDown = false;
      window.removeEventListener('pointerup', released, true);
      window.removeEventListener('pointercancel', released, true);
      window.addEventListener('pointerdown', end, true);
      window.addEventListener('keydown', end, true);
      timer = setTimeout(end, RELEASE_CLICK_WINDOW);
    };
    const end = (): void => {
      clearTimeout(timer);
      for (const [type, listener] of [
        ['click', swallow],
        ['pointerup', released],
        ['pointercancel', released],
        ['pointerdown', end],
        ['keydown', end],
      ] as const) {
        window.removeEventListener(type, listener, true);
      }
      this.hasPressed = false;
      this.endReleaseCatch = null;
    };
    window.addEventListener('click', swallow, true);
    window.addEventListener('pointerup', released, true);
    window.addEventListener('pointercancel', released, true);
    this.endReleaseCatch = end;
  }
}
