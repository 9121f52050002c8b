/*
 * Tests the two pure functions that turn the values of both registration steps into request
 * bodies. creationBody is checked for the exact set of account fields, registrationAnswers for
 * order, answer kinds and the match_sex entry at the end. The questions are built with the real
 * question manager, so the mapping from question type to answer kind is tested along with them.
 */
import { QuestionManager } from '../../../services/questions/manager/question-manager';
import { buildQuestionSections } from '../../../services/questions/sections/question-sections';
import { creationBody, JoinInitial, registrationAnswers } from './join-registration';

const INITIAL: JoinInitial = {
  userName: 'newbie',
  password: 'secret12',
  repeatPassword: 'secret12',
  email: 'newbie@site.test',
  sex: 2,
  lookingFor: [1, 2],
  avatarKey: 'k-1',
};

describe('the registration body from both steps', () => {
  // The last row passes undefined for the key and expects null, so the body has the avatarKey
  // field in each case.
  it.each([
    ['with an avatar', INITIAL, 'k-1'],
    ['without an avatar', { ...INITIAL, avatarKey: null }, null],
    ['from a first step that left the key out', { ...INITIAL, avatarKey: undefined as unknown as null }, null],
  ])('the account creation %s carries the account fields and never the repeated password', (_case, initial, avatarKey) => {
    const body = creationBody(initial);
    expect(body).toEqual({ userName: 'newbie', email: 'newbie@site.test', password: 'secret12', sex: 2, avatarKey });
    expect(Object.keys(body)).not.toContain('repeatPassword');
  });

  // The manager gets an empty object as its dependency; building the question types used below
  // works without a real one.
  const manager = new QuestionManager({} as never);
  // The types are picked so that question type and answer kind mostly differ: email and location
  // are sent as "text", multicheckbox as "select" and birthdate as "date".
  const described = [
    {
      section: 'About you',
      items: [
        { type: 'email', key: 'contact', label: 'Contact' },
        { type: 'multicheckbox', key: 'hobbies', label: 'Hobbies', values: [{ value: 'a', title: 'A' }] },
        { type: 'birthdate', key: 'born', label: 'Born' },
      ],
    },
    { section: '', items: [{ type: 'textarea', key: 'aboutme', label: 'About me' }, { type: 'location', key: 'city', label: 'City' }] },
  ];

  // The first row also shows that an empty answer is sent and not skipped. The second shows that
  // match_sex is added even when the site has no join questions.
  it.each([
    [
      'answers in the order of sections and items, each with its widget kind, then match_sex',
      described,
      { contact: 'ann@site.test', hobbies: ['a'], born: '1990-01-01', aboutme: '', city: 'Berlin' },
      [
        { name: 'contact', value: 'ann@site.test', type: 'text' },
        { name: 'hobbies', value: ['a'], type: 'select' },
        { name: 'born', value: '1990-01-01', type: 'date' },
        { name: 'aboutme', value: '', type: 'textarea' },
        { name: 'city', value: 'Berlin', type: 'text' },
        { name: 'match_sex', value: [1, 2], type: 'multicheckbox' },
      ],
    ],
    ['no join questions: match_sex alone', [], {}, [{ name: 'match_sex', value: [1, 2], type: 'multicheckbox' }]],
  ])('%s', (_case, sections, values, expected) => {
    const { questions } = buildQuestionSections(manager, sections);
    expect(registrationAnswers(questions, values, INITIAL)).toEqual(expected);
  });
});
