import { AfterViewInit, Directive, ElementRef, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { NgControl } from '@angular/forms';
import { Subscription, debounceTime, fromEvent } from 'rxjs';
import { ConfigService } from '../../services/config/config.service';

/** A text area that grows with its content up to the config `maxTextareaHeight`, then scrolls. */
@Directive({
  selector: '[autosize]',
  host: { '(input)': 'onInput()' },
})
export class AutosizeDirective implements OnInit, AfterViewInit, OnDestroy {
  readonly debounceTime = 100;

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private readonly config = inject(ConfigService);
  // ngModel or a form control on the host; text the program sets arrives only through it
  private readonly control = inject(NgControl, { optional: true, self: true });
  private textarea: HTMLTextAreaElement | null = null;
  private modelSubscription?: Subscription;
  private resizeSubscription?: Subscription;

  get isTextarea(): boolean {
    return this.element.tagName === 'TEXTAREA';
  }

  /** Pixels; without the config the area simply grows with its content. */
  get maxHeight(): number {
    return this.config.number('maxTextareaHeight', Number.POSITIVE_INFINITY);
  }

  ngOnInit(): void {
    this.followModel();
  }

  ngAfterViewInit(): void {
    const textarea = this.isTextarea
      ? this.element
      : Array.from(this.element.children).find((child) => child.tagName === 'TEXTAREA');
    if (!textarea) {
      throw new Error('The `autosize` attribute directive must be used on a `textarea` or an element that contains a `textarea`.');
    }
    this.textarea = textarea as HTMLTextAreaElement;
    // a form control directive listed after this one has its control only now
    this.followModel();
    this.setupTextarea();
  }

  ngOnDestroy(): void {
    this.modelSubscription?.unsubscribe();
    this.resizeSubscription?.unsubscribe();
  }

  onInput(): void {
    this.adjust();
  }

  adjust(): void {
    const textarea = this.textarea;
    if (!textarea) {
      return;
    }
    if (textarea.scrollHeight <= this.maxHeight) {
      textarea.style.height = 'auto';
      textarea.style.height = `${textarea.scrollHeight}px`;
    } else {
      textarea.style.overflow = 'auto';
    }
  }

  private followModel(): void {
    if (!this.modelSubscription) {
      this.modelSubscription = this.control?.valueChanges
        ?.pipe(debounceTime(this.debounceTime))
        .subscribe(() => this.adjust());
    }
  }

  private setupTextarea(): void {
    const textarea = this.textarea!;
    textarea.style.overflow = 'hidden';
    textarea.style.resize = 'none';
    // resizing only restyles the area: no change detection for it
    this.zone.runOutsideAngular(() => {
      this.resizeSubscription = fromEvent(window, 'resize')
        .pipe(debounceTime(this.debounceTime))
        .subscribe(() => this.adjust());
    });
    this.adjust();
  }
}
