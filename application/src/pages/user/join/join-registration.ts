import type { QuestionBase } from '../../../services/questions/questions/question-base';
import type { JoinInitial } from '../../../services/nav/page-params';
import { QuestionAnswer, questionAnswers } from '../../../services/questions/sections/question-sections';

// the first step's values are a navigation parameter, typed with the page map
export type { JoinInitial };

/** The account creation's body: the repeated password stays on the device. */
export interface CreationBody {
  userName: string;
  email: string;
  password: string;
  sex: unknown;
  avatarKey: string | null;
}

export function creationBody(initial: JoinInitial): CreationBody {
  return {
    userName: initial.userName,
    email: initial.email,
    password: initial.password,
    sex: initial.sex,
    avatarKey: initial.avatarKey ?? null,
  };
}

/** The second step's answers in the order shown, then the genders looked for from the first step. */
export function registrationAnswers(
  questions: readonly QuestionBase[],
  values: Record<string, unknown>,
  initial: Pick<JoinInitial, 'lookingFor'>,
): QuestionAnswer[] {
  return [...questionAnswers(questions, values), { name: 'match_sex', value: initial.lookingFor, type: 'multicheckbox' }];
}
