/*
 * Builds the form descriptions for joining, editing a profile and searching as plain data:
 * sections with items, each item with a type, a key, a starting value and validators. The choices
 * for sex come from the database's genders, and the edit form is filled from the member it is
 * given. Nothing is stored here; answers come back under the item keys.
 */
import type { Db, Member } from './db';

// The question forms the site describes (sections of question descriptions).

const REQUIRED = [{ name: 'require', params: {}, message: '' }];

function genderChoices(db: Db) {
  // The gender's id is the value, so a choice compares directly with the numbers in a member's sex
  // and lookingFor.
  return db.userGenders.map((g) => ({ value: g.id, title: g.name }));
}

export function joinQuestions(_db: Db) {
  return [
    {
      section: 'About you',
      items: [
        { type: 'text', key: 'realname', label: 'Real name', placeholder: 'Real name', value: '', params: {}, validators: REQUIRED },
        { type: 'textarea', key: 'aboutme', label: 'About me', placeholder: 'Tell something about yourself', value: '', params: {}, validators: [] },
      ],
    },
  ];
}

/**
 * The keys realname, sex, match_sex and aboutme are the names saveAnswer copies into the member's
 * own fields. Rename one on one side only and the form would go on showing the old value after a
 * save.
 */
export function editQuestions(db: Db, user: Member) {
  return [
    {
      section: 'Basic info',
      items: [
        { type: 'text', key: 'realname', label: 'Real name', placeholder: 'Real name', value: user.displayName, params: {}, validators: REQUIRED },
        { type: 'select', key: 'sex', label: 'I am', placeholder: '', values: genderChoices(db), value: user.sex, params: {}, validators: REQUIRED },
        { type: 'multicheckbox', key: 'match_sex', label: 'Looking for', placeholder: '', values: genderChoices(db), value: user.lookingFor, params: {}, validators: REQUIRED },
      ],
    },
    {
      section: 'Personal details',
      items: [{ type: 'textarea', key: 'aboutme', label: 'About me', placeholder: '', value: user.aboutMe, params: {}, validators: [] }],
    },
  ];
}

/** Search forms keyed by account type id. */
export function searchQuestions(db: Db) {
  const forms: Record<string, unknown> = {};
  for (const gender of db.userGenders) {
    // The id becomes a text key, and each gender gets a fresh form object with the same items.
    forms[String(gender.id)] = [
      {
        section: 'Search',
        items: [
          { type: 'range', key: 'age', label: 'Age', placeholder: '', value: { lower: 18, upper: 60 }, params: { min: 18, max: 99 }, validators: [] },
          { type: 'checkbox', key: 'online', label: 'Online only', placeholder: '', value: false, params: {}, validators: [] },
        ],
      },
    ];
  }
  return forms;
}
