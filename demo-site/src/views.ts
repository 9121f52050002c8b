/*
 * Turns stored records into the objects a client receives, mostly from the point of view of one
 * member. Small lookups for avatars, actions and blocks feed the record builders, and these feed
 * the list builders that channelData() picks from for the event streams. Nothing here writes to
 * the database: lists are filtered or copied before they are sorted. Lookups are linear scans that
 * take the first hit, and a missing record leads to an empty value, a null or a skipped entry
 * rather than an error.
 */
import type { Conversation, Db, Member, Message, Visit } from './db';
import { nowSeconds } from './jwt';

// What one member sees of the site's data. Every function takes the viewer.

export function realName(user: Member): string {
  // Uses `||` so that an empty displayName also falls back to the user name.
  return user.displayName || user.userName;
}

function avatarOf(db: Db, userId: number) {
  return db.avatars.find((a) => a.userId === userId);
}

function shortAvatar(db: Db, userId: number): { url: string; active: boolean } {
  const avatar = avatarOf(db, userId);
  return avatar ? { url: avatar.url, active: avatar.active } : { url: '', active: false };
}

/**
 * Direction matters: this finds what `from` did to `to`, not the reverse.
 */
function actionOf(db: Db, from: number, to: number) {
  return db.matchActions.find((a) => a.userId === from && a.targetId === to);
}

/**
 * Needs a like in both directions. In the seeded data 1 and 2 are mutual; 4 likes 1 without an
 * answer, so that pair is not.
 */
export function isMutual(db: Db, a: number, b: number): boolean {
  return actionOf(db, a, b)?.type === 'like' && actionOf(db, b, a)?.type === 'like';
}

/**
 * One direction only: it says whether `by` blocked `target`, not whether the two can reach each
 * other.
 */
export function isBlocked(db: Db, by: number, target: number): boolean {
  return db.blocks.some((b) => b.userId === by && b.targetId === target);
}

/** The viewer's action towards a member: always an object, without `type` (and `id`) when there is none. */
export function matchActionView(db: Db, viewer: Member, targetId: number): Record<string, unknown> {
  const action = actionOf(db, viewer.id, targetId);
  if (!action) return { userId: targetId, isMutual: false, isNew: false };
  return { id: action.id, userId: targetId, type: action.type, isMutual: isMutual(db, viewer.id, targetId), isNew: action.isNew };
}

/**
 * A made-up but stable score. Ordering the ids first makes it the same from both sides: members 1
 * and 2 give 1 * 31 + 2 * 17 = 65, 65 % 60 = 5, so 45. Two different members score 40 to 99; 100
 * is kept for one's own record.
 */
export function compatibilityView(viewer: Member, targetId: number) {
  const [a, b] = [Math.min(viewer.id, targetId), Math.max(viewer.id, targetId)];
  return { id: targetId, userId: targetId, match: viewer.id === targetId ? 100 : 40 + ((a * 31 + b * 17) % 60) };
}

export function distanceView(viewer: Member, user: Member): { distance: number; unit: string } {
  // An unknown position gives distance 0 with an empty unit. The unit is what tells this apart
  // from a real distance of 0, which has "km".
  if (viewer.latitude === null || viewer.longitude === null || user.latitude === null || user.longitude === null) {
    return { distance: 0, unit: '' };
  }
  const rad = Math.PI / 180;
  const dLat = (user.latitude - viewer.latitude) * rad;
  const dLon = (user.longitude - viewer.longitude) * rad;
  // Haversine formula for the great-circle distance; the angles must be in radians. For the seeded
  // members 1 and 2 it comes to about 2.44 km, which is rounded to 2.4 below.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(viewer.latitude * rad) * Math.cos(user.latitude * rad) * Math.sin(dLon / 2) ** 2;
  const km = 2 * 6371 * Math.asin(Math.sqrt(h));
  return { distance: Math.round(km * 10) / 10, unit: 'km' };
}

export function viewQuestionsOf(db: Db, user: Member) {
  // An id without a gender record becomes an empty string, so it still takes a place in the joined
  // "Looking for" text.
  const genderName = (id: number) => db.userGenders.find((g) => g.id === id)?.name ?? '';
  const sections = [
    {
      id: user.id * 10 + 1,
      userId: user.id,
      section: 'Basic info',
      items: [
        { label: 'Gender', value: genderName(user.sex) },
        { label: 'Looking for', value: user.lookingFor.map(genderName).join(', ') },
        { label: 'Age', value: String(user.age) },
      ],
    },
  ];
  // Members without a text get no second section, so member 5 has section 51 only.
  if (user.aboutMe) {
    sections.push({ id: user.id * 10 + 2, userId: user.id, section: 'About me', items: [{ label: 'About me', value: user.aboutMe }] });
  }
  return sections;
}

/**
 * Returns copies, so changing a result leaves the stored permissions alone.
 */
export function permissionsOf(db: Db, userId: number) {
  return db.permissions.filter((p) => p.userId === userId).map((p) => ({ ...p }));
}

/**
 * Owners also see their own photos that await approval: member 1 gets 201, 202 and 203, while
 * others get 201 and 202.
 */
export function photosOf(db: Db, viewer: Member, userId: number) {
  // others see approved photos only
  return db.photos.filter((p) => p.userId === userId && (p.approved || userId === viewer.id)).map((p) => ({ ...p }));
}

/** A user record as the viewer sees it, with the `with[]` items asked for. */
export function userView(db: Db, viewer: Member | null, user: Member, embed: string[], short = false): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: user.id,
    userName: user.userName,
    displayName: user.displayName,
    age: user.age,
    isOnline: user.isOnline,
  };
  if (!short) {
    Object.assign(record, { aboutMe: user.aboutMe, isAdmin: user.isAdmin, sex: user.sex, accountType: user.accountType });
  }
  // The email address is added only to the viewer's own record, also when `short` is set.
  if (viewer?.id === user.id) record['email'] = user.email;
  // Without a viewer the embed list is ignored, since several of the items are relative to the
  // viewer.
  if (!viewer) return record;

  // Names that match no case are skipped silently.
  for (const name of embed) {
    switch (name) {
      case 'avatar': {
        const avatar = avatarOf(db, user.id);
        record['avatar'] = avatar ? { ...avatar } : null;
        break;
      }
      case 'photos':
        record['photos'] = photosOf(db, viewer, user.id);
        break;
      case 'permissions':
        record['permissions'] = permissionsOf(db, user.id);
        break;
      case 'viewQuestions':
        record['viewQuestions'] = viewQuestionsOf(db, user);
        break;
      case 'matchActions':
        record['matchActions'] = matchActionView(db, viewer, user.id);
        break;
      case 'compatibility':
        record['compatibility'] = compatibilityView(viewer, user.id);
        break;
      case 'blocks':
        record['blocks'] = { isBlocked: isBlocked(db, viewer.id, user.id) };
        break;
      case 'distance':
        // When the member hides the distance, the key is missing altogether instead of holding a
        // zero.
        if (!user.hidesDistance) record['distance'] = distanceView(viewer, user);
        break;
      case 'bookmarks':
        // A list even though it concerns a single member; it is empty when the viewer has not
        // bookmarked them. `userId` is the bookmarked member, not the owner of the bookmark.
        record['bookmarks'] = db.bookmarks
          .filter((b) => b.userId === viewer.id && b.targetId === user.id)
          .map((b) => ({ id: b.id, userId: b.targetId }));
        break;
    }
  }
  return record;
}

/**
 * The id, flags and stamp come from the viewer's own action, so the two sides of a match can
 * differ in `isNew` and `isRead`. For the seeded member 1 the order is 305, 303, 301, newest
 * first.
 */
export function matchedUsersFor(db: Db, viewer: Member) {
  return db.matchActions
    .filter((a) => a.userId === viewer.id && isMutual(db, viewer.id, a.targetId))
    .flatMap((a) => {
      const other = db.users.find((u) => u.id === a.targetId);
      // Drops a match whose other member no longer has a user record.
      if (!other) return [];
      return [{ id: a.id, userId: other.id, displayName: realName(other), avatar: shortAvatar(db, other.id), isNew: a.isNew, isRead: a.isRead, createStamp: a.createStamp }];
    })
    .sort((x, y) => y.createStamp - x.createStamp);
}

/**
 * Takes seconds and works in UTC throughout, so "Today" changes at UTC midnight and not at the
 * viewer's. A stamp of 86399 gives the date 1970-01-01, the label "Jan 1, 1970" and the time
 * 23:59.
 */
function dayLabels(timeStamp: number) {
  const date = new Date(timeStamp * 1000);
  const day = date.toISOString().slice(0, 10);
  const today = new Date(nowSeconds() * 1000).toISOString().slice(0, 10);
  const yesterday = new Date((nowSeconds() - 86400) * 1000).toISOString().slice(0, 10);
  const dateLabel =
    day === today ? 'Today' : day === yesterday ? 'Yesterday' : date.toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric', timeZone: 'UTC' });
  return { date: day, dateLabel, timeLabel: date.toISOString().slice(11, 16) };
}

/**
 * Expects the viewer to be the sender or the recipient; for anyone else `opponentId` would be the
 * sender.
 */
export function messageView(viewer: Member, m: Message): Record<string, unknown> {
  return {
    id: m.id,
    conversationId: m.conversationId,
    opponentId: m.senderId === viewer.id ? m.recipientId : m.senderId,
    isAuthor: m.senderId === viewer.id,
    text: m.text,
    timeStamp: m.timeStamp,
    ...dayLabels(m.timeStamp),
    recipientRead: m.recipientRead,
    attachments: m.attachments.map((a) => ({ ...a })),
    isSystem: m.isSystem,
    wasAuthorized: true,
    newMessage: false,
    isRealConversation: true,
  };
}

/**
 * Oldest first, with the id deciding between messages of the same second. conversationView()
 * relies on this order to take the last one.
 */
export function messagesOf(db: Db, conversationId: number): Message[] {
  return db.messages.filter((m) => m.conversationId === conversationId).sort((a, b) => a.timeStamp - b.timeStamp || a.id - b.id);
}

export function conversationView(db: Db, viewer: Member, c: Conversation): Record<string, unknown> {
  const opponentId = c.memberIds[0] === viewer.id ? c.memberIds[1] : c.memberIds[0];
  const opponent = db.users.find((u) => u.id === opponentId);
  // Undefined for a conversation without messages; the fields below then become an empty preview,
  // timestamp 0 and `isReply: false`.
  const last = messagesOf(db, c.id).at(-1);
  const avatar = shortAvatar(db, opponentId);
  return {
    id: c.id,
    opponentId,
    opponentDisplayName: opponent ? realName(opponent) : '',
    opponentAvatar: avatar.url,
    isOpponentAvatarActive: avatar.active,
    opponentBlocked: isBlocked(db, viewer.id, opponentId),
    isRead: c.readBy.includes(viewer.id),
    opponentIsRead: c.readBy.includes(opponentId),
    isReply: last?.senderId === viewer.id,
    previewText: last ? previewOf(last) : '',
    lastMessageTimestamp: last?.timeStamp ?? 0,
  };
}

/** The conversation list's line for its last message: a picture has words of its own, as on a real site. */
function previewOf(message: Message): string {
  // The text of a system message can be JSON meant for the client, as in the seeded wink, so it
  // isn't shown as a preview.
  if (message.isSystem) return '';
  // Applies only when the text is blank; a caption wins over these words. One image among several
  // attachments is enough for "Photo".
  if (message.text.trim() === '' && message.attachments.length > 0) {
    return message.attachments.some((a) => a.type === 'image') ? 'Photo' : 'Attachment';
  }
  return displayText(message.text);
}

/** The preview is display text: the chat's character references (its wire form) become their characters. */
function displayText(text: string): string {
  return text.replace(/&#(\d+);/g, (reference, code: string) => {
    const value = Number(code);
    // String.fromCodePoint throws above 0x10ffff, so a larger number leaves the reference as it
    // was written. Code 65 becomes "A"; 1114112 stays untouched.
    return value <= 0x10ffff ? String.fromCodePoint(value) : reference;
  });
}

/**
 * Newest first; conversations without messages carry timestamp 0 and so come last.
 */
export function conversationsFor(db: Db, viewer: Member) {
  return db.conversations
    .filter((c) => c.memberIds.includes(viewer.id))
    .map((c) => conversationView(db, viewer, c))
    .sort((a, b) => (b['lastMessageTimestamp'] as number) - (a['lastMessageTimestamp'] as number));
}

export function guestView(db: Db, viewer: Member, v: Visit): Record<string, unknown> {
  const guest = db.users.find((u) => u.id === v.guestId);
  // The viewer's action towards the guest, not the guest's towards the viewer. Without one, `type`
  // is undefined and drops out of the JSON.
  const action = matchActionView(db, viewer, v.guestId);
  return {
    id: v.id,
    guestId: v.guestId,
    displayName: guest ? realName(guest) : '',
    userName: guest?.userName ?? '',
    avatar: shortAvatar(db, v.guestId),
    matchActions: { type: action['type'], isMutual: action['isMutual'] },
    viewed: v.viewed,
    visitTimestamp: v.visitTimestamp,
  };
}

/**
 * The filter makes a new array, so sorting it does not reorder the stored visits.
 */
export function guestsFor(db: Db, viewer: Member) {
  return db.guests
    .filter((v) => v.hostId === viewer.id)
    .sort((a, b) => b.visitTimestamp - a.visitTimestamp)
    .map((v) => guestView(db, viewer, v));
}

export function hotListView(db: Db) {
  // Copied first because sort works in place and would reorder the stored list.
  return [...db.hotList]
    .sort((a, b) => b.timestamp - a.timestamp)
    .flatMap((e) => {
      const user = db.users.find((u) => u.id === e.userId);
      if (!user) return [];
      return [{ id: e.id, userId: user.id, displayName: realName(user), userName: user.userName, age: user.age, isOnline: user.isOnline, avatar: shortAvatar(db, user.id), timestamp: e.timestamp }];
    });
}

export function configList(db: Db) {
  return [...db.configs].map(([id, value]) => ({ id, value }));
}

/**
 * A new stream gets its snapshots in this order. The Channel type is derived from the list, so a
 * name added here also needs a case in channelData().
 */
export const CHANNELS = ['configs', 'permissions', 'conversations', 'matchedUsers', 'messages', 'guests', 'hotList'] as const;
export type Channel = (typeof CHANNELS)[number];

/** A channel's snapshot for one stream; the anonymous stream carries configs only. */
export function channelData(db: Db, channel: Channel, userId: number | null): unknown[] | null {
  // Handled before the viewer is looked up, which is how a stream without a member still gets the
  // configs.
  if (channel === 'configs') return configList(db);
  const viewer = userId === null ? undefined : db.users.find((u) => u.id === userId);
  // Null makes the stream hub send nothing, while an empty list is sent as a snapshot. An id
  // without a user record is treated like the anonymous stream.
  if (!viewer) return null;
  switch (channel) {
    case 'permissions':
      return permissionsOf(db, viewer.id);
    case 'conversations':
      return conversationsFor(db, viewer);
    case 'matchedUsers':
      return matchedUsersFor(db, viewer);
    case 'messages':
      // the messages the member has not read yet
      return db.messages.filter((m) => m.recipientId === viewer.id && !m.recipientRead).map((m) => messageView(viewer, m));
    case 'guests':
      return guestsFor(db, viewer);
    case 'hotList':
      return hotListView(db);
  }
}
