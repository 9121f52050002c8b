/*
 * Adds a fixed group of members to a database, each with default permissions, profile answers and,
 * for most, an approved avatar. Everything derives from a row's position in one table: the id, the
 * map position and the relationship answer. The same call therefore gives the same members each
 * time.
 */
import { Db, grantDefaultPermissions } from './db';
import { pictureUrl } from './media';
import { hashPassword } from './passwords';
import { MAN, SAMPLE_ACCOUNT, WOMAN } from './seed';

// More members for the browse search, enough for three pages of results.
// They join the seed on request (the control API, and the demo's start),
// so the other areas' tests keep their small, known set of members.

export const RELATIONSHIPS = [
  { value: 'friendship', title: 'Friendship' },
  { value: 'dating', title: 'Dating' },
  { value: 'long_term', title: 'Something serious' },
];

type Sketch = [userName: string, displayName: string, age: number, sex: number, isOnline: boolean, hasAvatar: boolean];

/**
 * Append new rows at the end: inserting one shifts the ids, positions and relationship answers of
 * those after it.
 */
const CROWD: Sketch[] = [
  ['hanna', 'Hanna', 23, WOMAN, true, true],
  ['clara', 'Clara', 29, WOMAN, false, true],
  ['lucja', 'Łucja', 27, WOMAN, true, true],
  ['kim+lee', 'Kim', 33, WOMAN, false, true],
  ['ines', 'Inès', 30, WOMAN, true, false],
  ['olga', 'Ольга', 35, WOMAN, false, true],
  ['li_na', '李娜', 26, WOMAN, true, true],
  ['zoe', 'Zoë', 22, WOMAN, false, true],
  ['paula', 'Paula', 38, WOMAN, true, true],
  ['rosa', 'Rosa', 41, WOMAN, false, false],
  ['greta', 'Greta', 28, WOMAN, true, true],
  ['ida', 'Ida', 24, WOMAN, false, true],
  ['frida', 'Frida', 31, WOMAN, true, true],
  ['marta', 'Marta', 36, WOMAN, false, true],
  ['elif', 'Elif', 27, WOMAN, true, true],
  ['yara', 'Yara', 25, WOMAN, false, false],
  ['nora', 'Nora', 32, WOMAN, true, true],
  ['vera', 'Vera', 44, WOMAN, false, true],
  ['ana', 'Ana', 29, WOMAN, true, true],
  ['tess', 'Tess', 34, WOMAN, false, true],
  ['mila', 'Mila', 21, WOMAN, true, true],
  ['romy', 'Romy', 39, WOMAN, false, true],
  ['ben', 'Ben', 33, MAN, true, true],
  ['luis', 'Luis', 28, MAN, false, true],
];

/**
 * The 24 rows take ids 11 to 34, which the seed must leave free.
 */
const FIRST_ID = 11;

/** Adds the crowd to the seeded data; a second call adds nothing. */
export function addSearchCrowd(db: Db): number {
  // The first id serves as the mark that the crowd has been added.
  if (db.users.some((u) => u.id === FIRST_ID)) return 0;
  // Hashed once, outside the loop; the whole crowd shares the sample account's password.
  const passwordHash = hashPassword(SAMPLE_ACCOUNT.password);
  CROWD.forEach(([userName, displayName, age, sex, isOnline, hasAvatar], i) => {
    const id = FIRST_ID + i;
    const lookingFor = sex === MAN ? [WOMAN] : [MAN];
    // Characters such as "+" are dropped from the e-mail name and the id is appended: "kim+lee",
    // id 14, gives "kimlee14". Positions fill a grid six to a column, so index 8 lands at latitude
    // 52.51 and longitude 13.35.
    db.users.push({
      id,
      userName,
      displayName,
      email: `${userName.replace(/[^a-z0-9_]/g, '')}${id}@orvanta.test`,
      passwordHash,
      aboutMe: '',
      age,
      sex,
      lookingFor,
      accountType: sex,
      isAdmin: false,
      isOnline,
      // spread around the city, a few kilometres apart
      latitude: 52.45 + (i % 6) * 0.03,
      longitude: 13.3 + Math.floor(i / 6) * 0.05,
    });
    grantDefaultPermissions(db, id);
    if (hasAvatar) {
      const url = pictureUrl(id, 'avatar');
      const bigUrl = pictureUrl(id, 'avatar-big');
      db.avatars.push({ id: 100 + id, userId: id, url, bigUrl, pendingUrl: url, pendingBigUrl: bigUrl, active: true });
    }
    // Sex and the sex looked for repeat the user record and must agree with it. Relationships
    // rotate: index 4 gets the entry at 4 % 3 = 1, "dating".
    const answers: Array<[string, unknown]> = [
      ['sex', sex],
      ['match_sex', lookingFor],
      ['relationship', RELATIONSHIPS[i % RELATIONSHIPS.length].value],
    ];
    // Member 11 gets answer ids 111 to 113. The factor of ten leaves room for nine answers before
    // ids run into the next member's.
    answers.forEach(([name, value], j) => db.questionsData.push({ id: id * 10 + j + 1, userId: id, name, value }));
  });
  return CROWD.length;
}
