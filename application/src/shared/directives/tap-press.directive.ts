import { Directive, OnDestroy, output } from '@angular/core';

/** How long a finger stays down before it counts as a long press. */
const PRESS_DELAY = 500;
/** A finger that moves further than this is scrolling, not pressing. */
const MOVE_TOLERANCE = 10;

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
    '(pointerup)': 'cancelPress()',
    '(pointercancel)': 'cancelPress()',
    '(pointerleave)': 'cancelPress()',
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

  ngOnDestroy(): void {
    this.cancelPress();
  }

  protected startPress(event: PointerEvent): void {
    this.hasPressed = false;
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
    this.pressed.emit();
  }
}
