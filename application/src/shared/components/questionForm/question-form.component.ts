import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import type { QuestionBase } from '../../../services/questions/questions/question-base';
import { QuestionComponent } from '../question/question.component';

/**
 * A screen's questions in a real form, so password managers and phone
 * keyboards see one form and its autocomplete tokens. The browser submits a
 * form of one field on Enter; that submit counts only while the form is
 * valid, as the screen's own button does. In longer forms Enter moves on to
 * the next field.
 */
@Component({
  selector: 'question-form',
  imports: [ReactiveFormsModule, QuestionComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form [formGroup]="form()" (ngSubmit)="submitIfValid()">
      @for (question of questions(); track question.key) {
        <question [question]="question" [form]="form()"></question>
      }
    </form>
  `,
})
export class QuestionFormComponent {
  readonly questions = input.required<QuestionBase[]>();
  readonly form = input.required<FormGroup>();
  readonly submitted = output<void>();

  protected submitIfValid(): void {
    if (this.form().valid) {
      this.submitted.emit();
    }
  }
}
