/*
 * Renders a separate question form for each section, all bound to the same FormGroup. Validity
 * therefore belongs to the whole group: one invalid field in any section keeps the forms of the
 * other sections from counting as valid too.
 */
import { ChangeDetectionStrategy, Component, input, CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { FormGroup } from '@angular/forms';
import type { QuestionSection } from '../../../services/questions/sections/question-sections';
import { IonItemDivider } from '../../toolkit/item-divider';
import { IonLabel } from '../../toolkit/label';
import { QuestionFormComponent } from '../questionForm/question-form.component';

/**
 * The site's question sections over one form group: a divider with each
 * non-empty title, shown as text, then the section's questions.
 */
@Component({
  selector: 'question-sections',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonItemDivider, IonLabel, QuestionFormComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @for (section of sections(); track $index) {
      @if (section.section) {
        <ion-item-divider class="section-title">
          <ion-label>{{ section.section }}</ion-label>
        </ion-item-divider>
      }
      <question-form [questions]="section.questions" [form]="form()"></question-form>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .section-title {
      /* the toolkit's grey is too faint on white */
      --color: var(--ion-color-step-700, #4d4d4d);
    }
    .section-title ion-label {
      white-space: normal;
    }
  `,
})
export class QuestionSectionsComponent {
  /**
   * Tracked by position, so a reordered list reuses the elements at each index and gives them new
   * inputs.
   */
  readonly sections = input.required<readonly QuestionSection[]>();
  /**
   * The parent supplies the group; it is handed on as it is to the form of each section.
   */
  readonly form = input.required<FormGroup>();
}
