/*
 * Carries values both ways between an Angular form control and the select element it sits on. The
 * forms module writes the value and the disabled state to the element; the element's change and
 * blur events go back through the two handlers the forms module registers.
 */
import { Directive, ElementRef, forwardRef, inject } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

/** Binds a form control to the toolkit's `ion-select` element. */
@Directive({
  selector: 'ion-select[formControlName],ion-select[formControl]',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => IonSelectValueAccessor), multi: true }],
  host: {
    '(ionChange)': 'changed()',
    '(ionBlur)': 'touched()',
  },
})
export class IonSelectValueAccessor implements ControlValueAccessor {
  private readonly element: HTMLIonSelectElement = inject(ElementRef).nativeElement;
  /**
   * Does nothing until the forms module registers its handler, so an earlier event is simply
   * dropped.
   */
  private onChange: (value: unknown) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  writeValue(value: unknown): void {
    this.element.value = value;
  }

  registerOnChange(handler: (value: unknown) => void): void {
    this.onChange = handler;
  }

  registerOnTouched(handler: () => void): void {
    this.onTouched = handler;
  }

  setDisabledState(isDisabled: boolean): void {
    this.element.disabled = isDisabled;
  }

  protected changed(): void {
    this.onChange(this.element.value);
  }

  protected touched(): void {
    this.onTouched();
  }
}
