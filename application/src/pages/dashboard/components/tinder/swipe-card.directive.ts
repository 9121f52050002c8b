import { DestroyRef, Directive, ElementRef, NgZone, OnChanges, inject, input, output } from '@angular/core';
import { createGesture, type Gesture, type GestureDetail } from '@ionic/core/components';

export type ThrowDirection = 'left' | 'right' | 'none';

/** A drag moved: the side to which the card would now be thrown. */
export interface SwipeCardMove {
  throwDirection: ThrowDirection;
  offsetX: number;
  offsetY: number;
}

/** What the stack decides about its cards' throws. */
export interface SwipeStackConfig {
  /** 0 to 1 at release; a card released at 1 is thrown out, below 1 it returns */
  throwOutConfidence(offsetX: number, offsetY: number, element: HTMLElement): number;
  /** how far in pixels a thrown card is carried */
  throwOutDistance(): number;
}

/** Sideways travel before a drag points to a side. */
const MARK_DISTANCE = 40;
/** Degrees of tilt at a full card width of travel. */
const MAX_TILT = 15;
const RETURN_MS = 300;
const THROW_MS = 250;

/**
 * A card the member drags and throws. The drag runs outside Angular: each
 * frame only writes the card's transform, and the marks are classes set here
 * (`tq-swipe-left`, `tq-swipe-right`); Angular hears of a drag when its side
 * changes (outside its zone), when it ends and when the card is thrown out.
 */
@Directive({ selector: '[swipeCard]' })
export class SwipeCardDirective implements OnChanges {
  readonly config = input.required<SwipeStackConfig>({ alias: 'swipeCard' });
  readonly disabled = input(false, { alias: 'swipeCardDisabled' });
  /** emitted outside Angular's zone, at each change of side */
  readonly dragMove = output<SwipeCardMove>();
  readonly dragEnd = output<void>();
  readonly throwOutLeft = output<void>();
  readonly throwOutRight = output<void>();

  private readonly element: HTMLElement = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly gesture: Gesture;
  private offsetX = 0;
  private offsetY = 0;
  private width = 1;
  private direction: ThrowDirection = 'none';
  private frame = 0;
  private isThrown = false;

  constructor() {
    this.gesture = this.zone.runOutsideAngular(() =>
      createGesture({
        el: this.element,
        gestureName: 'swipe-card',
        direction: 'x',
        threshold: 10,
        onStart: () => this.start(),
        onMove: (detail) => this.move(detail),
        onEnd: (detail) => this.end(detail),
      }),
    );
    inject(DestroyRef).onDestroy(() => {
      cancelAnimationFrame(this.frame);
      this.gesture.destroy();
    });
  }

  ngOnChanges(): void {
    this.gesture.enable(!this.disabled() && !this.isThrown);
  }

  private start(): void {
    for (const animation of this.element.getAnimations?.() ?? []) {
      animation.cancel();
    }
    // read once per drag: later frames only write
    this.width = Math.max(1, this.element.offsetWidth);
  }

  private move(detail: GestureDetail): void {
    this.offsetX = detail.deltaX;
    this.offsetY = detail.deltaY;
    if (!this.frame) {
      this.frame = requestAnimationFrame(() => {
        this.frame = 0;
        this.render();
      });
    }
  }

  private render(): void {
    this.element.style.transform = this.transform(this.offsetX, this.offsetY);
    const direction = directionOf(this.offsetX, this.offsetY);
    if (direction !== this.direction) {
      this.mark(direction);
      this.dragMove.emit({ throwDirection: direction, offsetX: this.offsetX, offsetY: this.offsetY });
    }
  }

  private end(detail: GestureDetail): void {
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.offsetX = detail.deltaX;
    this.offsetY = detail.deltaY;
    this.render();
    // the release must not also tap what is under the pointer (a button of the card)
    suppressNextClick(this.element);
    this.zone.run(() => this.dragEnd.emit());
    const confidence = this.config().throwOutConfidence(this.offsetX, this.offsetY, this.element);
    this.mark('none');
    if (confidence >= 1 && this.offsetX !== 0) {
      this.throwOut(this.offsetX < 0 ? 'left' : 'right');
    } else {
      this.returnToPlace();
    }
  }

  private throwOut(side: 'left' | 'right'): void {
    this.isThrown = true;
    this.gesture.enable(false);
    const distance = Math.max(this.config().throwOutDistance(), Math.abs(this.offsetX));
    const x = side === 'left' ? -distance : distance;
    const y = this.offsetY + (this.offsetY / Math.max(1, Math.abs(this.offsetX))) * (distance - Math.abs(this.offsetX));
    const from = this.element.style.transform;
    const to = this.transform(x, y);
    this.element.style.transform = to;
    this.animate(from, to, THROW_MS, 'ease-in', () =>
      this.zone.run(() => (side === 'left' ? this.throwOutLeft : this.throwOutRight).emit()),
    );
  }

  private returnToPlace(): void {
    const from = this.element.style.transform;
    this.element.style.transform = '';
    this.animate(from, 'none', RETURN_MS, 'cubic-bezier(0.2, 0.9, 0.3, 1.2)', () => undefined);
  }

  /** Transform-only keyframes, run by the compositor; without animation support the end comes at once. */
  private animate(from: string, to: string, duration: number, easing: string, done: () => void): void {
    if (typeof this.element.animate !== 'function' || !from) {
      done();
      return;
    }
    const animation = this.element.animate([{ transform: from }, { transform: to }], { duration, easing });
    animation.onfinish = done;
  }

  private transform(x: number, y: number): string {
    const tilt = Math.max(-1, Math.min(1, x / this.width)) * MAX_TILT;
    return `translate3d(${x}px, ${y}px, 0) rotate(${tilt}deg)`;
  }

  private mark(direction: ThrowDirection): void {
    this.direction = direction;
    this.element.classList.toggle('tq-swipe-left', direction === 'left');
    this.element.classList.toggle('tq-swipe-right', direction === 'right');
  }
}

/** A drag points to a side once it went far enough sideways, and more sideways than up or down. */
export function directionOf(offsetX: number, offsetY: number): ThrowDirection {
  if (Math.abs(offsetX) < MARK_DISTANCE || Math.abs(offsetX) <= Math.abs(offsetY)) {
    return 'none';
  }
  return offsetX < 0 ? 'left' : 'right';
}

function suppressNextClick(element: HTMLElement): void {
  const swallow = (event: Event): void => {
    event.stopPropagation();
    event.preventDefault();
  };
  element.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => element.removeEventListener('click', swallow, { capture: true }), 0);
}
