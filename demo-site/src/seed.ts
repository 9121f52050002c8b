/*
 * Builds the starting data set of the site as one in-memory object. A loop over the member table
 * creates each member's account, permissions, avatar, photos and question answers, and the literal
 * records after it link those members by id through likes, conversations, messages and visits.
 * Every timestamp written here is counted back from one clock reading, so the ages of the records
 * stay the same whenever it runs. It runs when the state module loads and again on each state
 * reset, giving a new object each time; only the password hash is carried over between runs.
 */
import { defaultConfigs } from './configs';
import { Db, grantDefaultPermissions, Member } from './db';
import { nowSeconds } from './jwt';
import { pictureUrl } from './media';
import { hashPassword } from './passwords';
import { seedProfiles } from './routes/profiles-seed';

export const SAMPLE_ACCOUNT = { userName: 'demo', password: 'demo1234', email: 'demo@orvanta.test' };
export const MAN = 1;
export const WOMAN = 2;

// Every seeded member signs in with the sample password; hashed once per run.
let seedHash: string | undefined;

/**
 * The pair in `at` is latitude first, then longitude; the loop in seed() reads it by index.
 */
type Sketch = Pick<Member, 'id' | 'userName' | 'displayName' | 'age' | 'sex' | 'aboutMe' | 'isOnline'> & {
  at: [number, number];
};

/**
 * The ids are repeated as literals in PHOTOS and in the likes, messages, visits and hot list
 * below, so renumbering a member means changing those too. Member 5 has an empty displayName and
 * aboutMe: realName() then falls back to "nina", and viewQuestionsOf() leaves out the "About me"
 * section.
 */
const MEMBERS: Sketch[] = [
  { id: 1, userName: 'demo', displayName: 'Alex', age: 29, sex: MAN, aboutMe: 'Trying out Orvanta.', isOnline: true, at: [52.52, 13.405] },
  { id: 2, userName: 'maria', displayName: 'Maria', age: 27, sex: WOMAN, aboutMe: 'Coffee, books and long walks.', isOnline: true, at: [52.5, 13.42] },
  { id: 3, userName: 'sophie', displayName: 'Sophie', age: 31, sex: WOMAN, aboutMe: 'Climber and amateur cook.', isOnline: false, at: [52.53, 13.38] },
  { id: 4, userName: 'lena', displayName: 'Lena', age: 25, sex: WOMAN, aboutMe: 'Music first.', isOnline: true, at: [52.39, 13.06] },
  { id: 5, userName: 'nina', displayName: '', age: 34, sex: WOMAN, aboutMe: '', isOnline: false, at: [53.55, 9.99] },
  { id: 6, userName: 'tom', displayName: 'Tom', age: 30, sex: MAN, aboutMe: 'Cycling on weekends.', isOnline: false, at: [52.48, 13.43] },
  { id: 7, userName: 'julia', displayName: 'Julia', age: 28, sex: WOMAN, aboutMe: 'Painter. Cat person.', isOnline: true, at: [52.51, 13.35] },
  // candidates of the swipe search: nobody has acted on them yet
  { id: 8, userName: 'emma', displayName: 'Emma', age: 26, sex: WOMAN, aboutMe: 'Runner and reader.', isOnline: true, at: [52.54, 13.41] },
  { id: 9, userName: 'olivia', displayName: 'Olivia', age: 32, sex: WOMAN, aboutMe: 'Gardens and jazz.', isOnline: false, at: [52.47, 13.3] },
  { id: 10, userName: 'mia', displayName: 'Mia', age: 24, sex: WOMAN, aboutMe: 'Always up for a board game.', isOnline: true, at: [52.56, 13.45] },
];

// photo ids per member; photo 203 still awaits approval
const PHOTOS: Record<number, number[]> = { 1: [201, 202, 203], 2: [204, 205], 3: [206], 4: [207, 208, 209], 6: [210], 7: [211, 212], 8: [213] };

export function seed(): Db {
  // Assigned on the first call only; later resets reuse the hash, and all members share it.
  seedHash ??= hashPassword(SAMPLE_ACCOUNT.password);
  // Read once, so the gaps between records are exact.
  const t = nowSeconds();
  const db: Db = {
    users: [],
    avatars: [],
    photos: [],
    permissions: [],
    questionsData: [],
    userGenders: [
      { id: MAN, name: 'Man' },
      { id: WOMAN, name: 'Woman' },
    ],
    matchActions: [],
    blocks: [],
    bookmarks: [],
    conversations: [],
    messages: [],
    guests: [],
    hotList: [],
    searches: [],
    configs: defaultConfigs(),
    lastId: 1000,
  };

  for (const m of MEMBERS) {
    const lookingFor = m.sex === MAN ? [WOMAN] : [MAN];
    db.users.push({
      id: m.id,
      userName: m.userName,
      displayName: m.displayName,
      email: `${m.userName}@orvanta.test`,
      passwordHash: seedHash,
      aboutMe: m.aboutMe,
      age: m.age,
      sex: m.sex,
      lookingFor,
      accountType: m.sex,
      isAdmin: false,
      isOnline: m.isOnline,
      latitude: m.at[0],
      longitude: m.at[1],
    });
    grantDefaultPermissions(db, m.id);
    // Member 5 is left without an avatar, which makes shortAvatar() return an empty url and
    // `active: false` for that member.
    if (m.id !== 5) {
      const url = pictureUrl(m.id, 'avatar');
      const bigUrl = pictureUrl(m.id, 'avatar-big');
      // The pending addresses equal the live ones. Avatar ids follow the member, so member 7 gets
      // 107.
      db.avatars.push({ id: 100 + m.id, userId: m.id, url, bigUrl, pendingUrl: url, pendingBigUrl: bigUrl, active: true });
    }
    // Members without an entry in PHOTOS (5, 9 and 10) get no photos.
    for (const id of PHOTOS[m.id] ?? []) {
      db.photos.push({
        id,
        userId: m.id,
        url: pictureUrl(m.id, `photo-${id}`),
        bigUrl: pictureUrl(m.id, `photo-${id}-big`),
        approved: id !== 203,
      });
    }
    const answers: Array<[string, unknown]> = [
      ['sex', m.sex],
      ['match_sex', lookingFor],
      ['realname', m.displayName],
      ['aboutme', m.aboutMe],
    ];
    // Ids are built from the member id: member 7 gets 71 to 74. The factor of ten leaves room for
    // nine answers before ids run into the next member's.
    answers.forEach(([name, value], i) => db.questionsData.push({ id: m.id * 10 + i + 1, userId: m.id, name, value }));
  }

  // Writes one direction only, so a match takes two calls. `ago` is in seconds. `isRead` defaults
  // to the opposite of `isNew`, which is why the new but already seen match with julia passes it
  // explicitly.
  const like = (id: number, userId: number, targetId: number, type: 'like' | 'dislike', isNew: boolean, ago: number, isRead = !isNew) =>
    db.matchActions.push({ id, userId, targetId, type, isNew, isRead, createStamp: t - ago });
  // demo ↔ maria and demo ↔ sophie: older matches with conversations; demo ↔ julia: a new match
  // whose popup was seen already, so no popup opens unless a test makes a match
  like(301, 1, 2, 'like', false, 4 * 86400);
  like(302, 2, 1, 'like', false, 4 * 86400);
  like(303, 1, 3, 'like', false, 3 * 86400);
  like(304, 3, 1, 'like', false, 3 * 86400);
  like(305, 1, 7, 'like', true, 600, true);
  like(306, 7, 1, 'like', true, 600, true);
  // One-sided: there is no record from 1 to 4, so isMutual() is false for this pair.
  like(307, 4, 1, 'like', true, 7200);
  like(308, 1, 6, 'dislike', false, 86400);

  db.bookmarks.push({ id: 401, userId: 1, targetId: 2 });

  // Conversation 502 lacks member 1 in `readBy`, in step with message 606 below, which is unread
  // by its recipient. The two read states are stored separately and have to be kept consistent by
  // hand.
  db.conversations.push({ id: 501, memberIds: [1, 2], readBy: [1, 2] }, { id: 502, memberIds: [1, 3], readBy: [3] });
  const message = (id: number, conversationId: number, senderId: number, recipientId: number, text: string, ago: number, read: boolean, isSystem = false) =>
    db.messages.push({ id, conversationId, senderId, recipientId, text, timeStamp: t - ago, recipientRead: read, isSystem, attachments: [] });
  message(601, 501, 2, 1, 'Hi Alex! How are you?', 2 * 86400, true);
  message(602, 501, 1, 2, 'Hi Maria, great, thanks! And you?', 2 * 86400 - 600, true);
  // A system message carries JSON in `text`; previewOf() gives an empty preview for such messages.
  message(603, 501, 2, 1, JSON.stringify({ entityType: 'wink', eventName: 'renderWink', params: {} }), 86400, true, true);
  message(604, 501, 2, 1, 'Shall we meet for coffee this week?', 3 * 3600, true);
  message(605, 502, 1, 3, 'Hello Sophie!', 86400, true);
  message(606, 502, 3, 1, 'Hi! Nice to meet you :)', 1800, false);

  db.guests.push(
    { id: 701, hostId: 1, guestId: 4, viewed: false, visitTimestamp: t - 3600 },
    { id: 702, hostId: 1, guestId: 6, viewed: true, visitTimestamp: t - 86400 },
  );
  seedProfiles(db);
  db.hotList.push({ id: 801, userId: 3, timestamp: t - 7200 }, { id: 802, userId: 6, timestamp: t - 5 * 3600 }, { id: 803, userId: 5, timestamp: t - 86400 });
  return db;
}
