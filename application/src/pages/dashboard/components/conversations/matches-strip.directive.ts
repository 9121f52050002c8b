import { AfterViewInit, Directive, ElementRef, OnDestroy, inject } from '@angular/core';

/**
 * Keeps a sideways drag on the matches strip from turning the dashboard's
 * slides. A strip that overflows scrolls itself and its overscroll stops at
 * its ends (`overscroll-behavior-x`); one that fits has nothing to scroll, so
 * the drag would go to the slides: it then allows vertical panning only.
 */
@Directive({ selector: '[matchesStrip]' })
export class MatchesStripDirective implements AfterViewInit, OnDestroy {
  private readonly strip = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly observer =
    typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => this.fitTouchAction());

  ngAfterViewInit(): void {
    this.fitTouchAction();
    this.observer?.observe(this.strip);
    // the track grows and shrinks with the matches shown
    const track = this.strip.firstElementChild;
    if (track) this.observer?.observe(track);
  }

  ngOnDestroy(): void {
    this.observer?.disconnect();
  }

  private fitTouchAction(): void {
    this.strip.style.touchAction = this.strip.scrollWidth > this.strip.clientWidth ? 'pan-x pan-y' : 'pan-y';
  }
}
