import { Directive, ElementRef, inject } from '@angular/core';

const ENTER = 13;

// inputs that take no typed text: Enter has nothing to hand on from or to them
const NOT_TYPED = new Set(['hidden', 'checkbox', 'radio', 'file', 'submit', 'button', 'reset', 'image', 'range', 'color']);

/** Enter in a text field moves the keyboard focus to the next field of its form. */
@Directive({
  selector: '[changeFocusByEnter]',
  host: { '(keydown)': 'onInputChange($event)' },
})
export class ChangeFocusByEnterDirective {
  private readonly element: HTMLElement = inject(ElementRef).nativeElement;

  onInputChange(event: KeyboardEvent): void {
    // old Android keyboards report 0 as the key code and the real one in `which`
    const code = event.keyCode || event.which;
    if (code === ENTER) {
      this.focusNextField();
    }
    // the key press itself goes on as usual
  }

  /** In the last field of a form nothing moves; the keyboard stays where it is. */
  private focusNextField(): void {
    const current = this.ownField();
    if (!current) {
      return;
    }
    const fields = this.formFields(current);
    const next = fields[fields.indexOf(current) + 1];
    next?.focus();
  }

  /** The host, or the native field inside a toolkit input. */
  private ownField(): HTMLElement | null {
    return isField(this.element) ? this.element : this.element.querySelector<HTMLElement>('input, textarea, select');
  }

  private formFields(current: HTMLElement): HTMLElement[] {
    const scope: ParentNode = current.closest('form') ?? current.closest('ion-content') ?? current.ownerDocument;
    return Array.from(scope.querySelectorAll<HTMLElement>('input, textarea, select')).filter(
      (field) => field === current || isFocusableField(field),
    );
  }
}

function isField(element: Element): boolean {
  return element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement || element instanceof HTMLSelectElement;
}

function isFocusableField(field: HTMLElement): boolean {
  if (field instanceof HTMLInputElement && (NOT_TYPED.has(field.type) || field.readOnly || field.disabled)) {
    return false;
  }
  if (field instanceof HTMLTextAreaElement && (field.readOnly || field.disabled)) {
    return false;
  }
  if (field instanceof HTMLSelectElement && field.disabled) {
    return false;
  }
  return field.closest('[hidden]') === null && field.tabIndex >= 0;
}
