import type { QuestionManager } from '../manager/question-manager';
import type { QuestionBase } from '../questions/question-base';
import type { QuestionChoice } from '../questions/question-options';
import type { ValidatorDescriptor } from '../validators/validator-descriptor';

/** A section as shown: its title (empty: no divider) and its questions. */
export interface QuestionSection {
  section: string;
  questions: QuestionBase[];
}

/** One question as a site (or a screen) describes it. */
export interface DescribedQuestion {
  type: string;
  key: string;
  label?: string;
  placeholder?: string;
  values?: QuestionChoice[] | null;
  value?: unknown;
  params?: Record<string, any> | null;
  validators?: ValidatorDescriptor[] | null;
}

/** A section as described: {section, items}. */
export interface DescribedSection {
  section?: unknown;
  items?: unknown;
}

/** One saved answer: the question's key, the form's value and the question's control type. */
export interface QuestionAnswer {
  name: string;
  value: unknown;
  type: string;
}

export interface BuiltSections {
  sections: QuestionSection[];
  /** every question, in the order shown */
  questions: QuestionBase[];
}

/**
 * The question objects of described sections, in the order given. A section
 * without a text title gets the empty one; `valueOf` supplies a start value in
 * place of the description's (the stored answers of the profile editor).
 * Throws the engine's errors for an unknown type or validator name.
 */
export function buildQuestionSections(
  manager: QuestionManager,
  described: unknown,
  valueOf?: (item: DescribedQuestion) => unknown,
): BuiltSections {
  const sections: QuestionSection[] = [];
  const questions: QuestionBase[] = [];
  for (const section of Array.isArray(described) ? (described as DescribedSection[]) : []) {
    const shown: QuestionSection = { section: typeof section?.section === 'string' ? section.section : '', questions: [] };
    for (const item of Array.isArray(section?.items) ? (section.items as DescribedQuestion[]) : []) {
      const question = manager.getQuestion(
        item.type,
        {
          key: item.key,
          label: item.label,
          placeholder: item.placeholder,
          values: item.values,
          value: valueOf ? valueOf(item) : item.value,
        },
        item.params,
      );
      question.setValidators(item.validators ?? []);
      shown.questions.push(question);
      questions.push(question);
    }
    sections.push(shown);
  }
  return { sections, questions };
}

/** One answer per question, in the order shown; the type is the widget kind, not the site's type name. */
export function questionAnswers(questions: readonly QuestionBase[], values: Record<string, unknown>): QuestionAnswer[] {
  return questions.map((question) => ({ name: question.key, value: values[question.key], type: question.controlType }));
}
