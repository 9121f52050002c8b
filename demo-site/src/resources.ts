import { Ctx, embedNames, idOf, listBody, member, objectBody } from './context';
import { Db, grantDefaultPermissions, Member, newId } from './db';
import { HttpError } from './http-error';
import { nowSeconds, signToken } from './jwt';
import { conversationBetween, deliverMessage } from './mailbox';
import { hashPassword } from './passwords';
import { editQuestions, joinQuestions, searchQuestions } from './questions';
import { state } from './state';
import { streams } from './stream';
import * as views from './views';
import { takeRegistrationAvatar, takeTokenRenewal, uploadPhoto, uploadRegistrationAvatar } from './routes/own-profile';

/** The handlers of one REST resource: E/ (list, create, updateAll) and E/I/ (get, update, destroy). */
export interface Resource {
  list?(ctx: Ctx): unknown;
  create?(ctx: Ctx): unknown;
  updateAll?(ctx: Ctx): unknown;
  get?(ctx: Ctx, id: string): unknown;
  update?(ctx: Ctx, id: string): unknown;
  destroy?(ctx: Ctx, id: string): unknown;
  /** E/I/short/ */
  short?(ctx: Ctx, id: string): unknown;
}

export const TOKEN_LIFETIME = 7 * 86400;
const OK = { success: true };

function db(): Db {
  return state.db;
}

function userById(id: string | number): Member {
  const user = db().users.find((u) => u.id === (typeof id === 'number' ? id : idOf(id)));
  if (!user) throw new HttpError(404, 'User not found');
  return user;
}

function ownOnly(viewer: Member, ownerId: number): void {
  if (viewer.id !== ownerId) throw new HttpError(403, 'A member can change only their own data');
}

function text(value: unknown, field: string): string {
  if (typeof value !== 'string' || !value.trim()) throw new HttpError(400, `${field} is required`);
  return value.trim();
}

function memberId(value: unknown, viewer: Member): number {
  const id = Number(value);
  if (!Number.isInteger(id) || id === viewer.id) throw new HttpError(400, 'userId must name another member');
  return userById(id).id;
}

function positive(value: string | null): number | null {
  const n = Number(value);
  return value !== null && Number.isInteger(n) && n > 0 ? n : null;
}

function configNumber(name: string, fallback: number): number {
  const n = Number(db().configs.get(name));
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

function toggle(value: unknown, field: string): boolean {
  if (typeof value !== 'boolean') throw new HttpError(400, `${field} must be true or false`);
  return value;
}

function removeMember(id: number): void {
  const d = db();
  const conversations = d.conversations.filter((c) => c.memberIds.includes(id)).map((c) => c.id);
  d.users = d.users.filter((u) => u.id !== id);
  d.avatars = d.avatars.filter((r) => r.userId !== id);
  d.photos = d.photos.filter((r) => r.userId !== id);
  d.permissions = d.permissions.filter((r) => r.userId !== id);
  d.questionsData = d.questionsData.filter((r) => r.userId !== id);
  d.searches = d.searches.filter((r) => r.userId !== id);
  d.hotList = d.hotList.filter((r) => r.userId !== id);
  d.matchActions = d.matchActions.filter((a) => a.userId !== id && a.targetId !== id);
  d.blocks = d.blocks.filter((b) => b.userId !== id && b.targetId !== id);
  d.bookmarks = d.bookmarks.filter((b) => b.userId !== id && b.targetId !== id);
  d.guests = d.guests.filter((v) => v.hostId !== id && v.guestId !== id);
  d.conversations = d.conversations.filter((c) => !conversations.includes(c.id));
  d.messages = d.messages.filter((m) => !conversations.includes(m.conversationId));
  streams.closeAll((user) => user === id);
  streams.refresh(['conversations', 'matchedUsers', 'guests', 'hotList']);
}

// --- profile answers -------------------------------------------------------

function answerView(a: { id: number; name: string; value: unknown }) {
  return { id: a.id, name: a.name, value: a.value };
}

function saveAnswer(viewer: Member, item: unknown) {
  if (!item || typeof item !== 'object' || typeof (item as { name?: unknown }).name !== 'string') {
    throw new HttpError(400, 'Each answer needs a name');
  }
  const { name, value } = item as { name: string; value: unknown };
  // the answers that are also fields of the member
  if (name === 'realname' && typeof value === 'string') viewer.displayName = value;
  if (name === 'aboutme' && typeof value === 'string') viewer.aboutMe = value;
  if (name === 'sex' && Number.isInteger(Number(value))) viewer.sex = Number(value);
  if (name === 'match_sex' && Array.isArray(value)) viewer.lookingFor = value.map(Number);
  const held = db().questionsData.find((a) => a.userId === viewer.id && a.name === name);
  if (held) {
    held.value = value;
    return held;
  }
  const answer = { id: newId(db()), userId: viewer.id, name, value };
  db().questionsData.push(answer);
  return answer;
}

// --- the members' own requests ---------------------------------------------

function messageRead(viewer: Member, ids: number[]) {
  const d = db();
  const read = d.messages.filter((m) => ids.includes(m.id) && (m.recipientId === viewer.id || m.senderId === viewer.id));
  const authors = new Set<number>();
  for (const m of read) {
    if (m.recipientId !== viewer.id || m.recipientRead) continue;
    m.recipientRead = true;
    authors.add(m.senderId);
    const conversation = d.conversations.find((c) => c.id === m.conversationId);
    if (conversation && !conversation.readBy.includes(viewer.id)) conversation.readBy.push(viewer.id);
  }
  for (const author of authors) {
    const authorRecord = d.users.find((u) => u.id === author);
    if (!authorRecord) continue;
    streams.sendTo(author, 'messages', read.filter((m) => m.senderId === author).map((m) => views.messageView(authorRecord, m)));
    streams.refresh(['conversations'], [author]);
  }
  streams.refresh(['conversations'], [viewer.id]);
  return read.map((m) => views.messageView(viewer, m));
}

function conversationOf(viewer: Member, id: string) {
  const conversation = db().conversations.find((c) => c.id === idOf(id) && c.memberIds.includes(viewer.id));
  if (!conversation) throw new HttpError(404, 'Conversation not found');
  return conversation;
}

function sendMessage(ctx: Ctx) {
  const viewer = member(ctx);
  const body = objectBody(ctx);
  const opponent = userById(memberId(body['opponentId'], viewer));
  const messageText = text(body['text'], 'text');
  const conversation = conversationBetween(db(), viewer.id, opponent.id);
  // the author has the answer; the recipient learns of it by the stream
  return views.messageView(viewer, deliverMessage(db(), conversation, viewer, opponent, messageText));
}

function likeOrDislike(ctx: Ctx) {
  const viewer = member(ctx);
  const body = objectBody(ctx);
  const targetId = memberId(body['userId'], viewer);
  const type = body['type'];
  if (type !== 'like' && type !== 'dislike') throw new HttpError(400, 'type must be "like" or "dislike"');
  return applyMatchAction(viewer, targetId, type);
}

/** One member's like or dislike of another; a like that is returned is a new match for both, told by the stream. */
export function applyMatchAction(viewer: Member, targetId: number, type: 'like' | 'dislike') {
  const d = db();
  const wasMutual = views.isMutual(d, viewer.id, targetId);
  let action = d.matchActions.find((a) => a.userId === viewer.id && a.targetId === targetId);
  if (!action) {
    action = { id: newId(d), userId: viewer.id, targetId, type, isNew: true, isRead: false, createStamp: nowSeconds() };
    d.matchActions.push(action);
  }
  action.type = type;
  const mutual = views.isMutual(d, viewer.id, targetId);
  if (mutual && !wasMutual) {
    // a new match: new for both members
    for (const a of d.matchActions.filter((x) => (x.userId === viewer.id && x.targetId === targetId) || (x.userId === targetId && x.targetId === viewer.id))) {
      Object.assign(a, { isNew: true, isRead: false, createStamp: nowSeconds() });
    }
  }
  if (mutual !== wasMutual) streams.refresh(['matchedUsers'], [viewer.id, targetId]);
  return views.matchActionView(d, viewer, targetId);
}

// --- the resource table ----------------------------------------------------

export const RESOURCES: Record<string, Resource> = {
  users: {
    list(ctx) {
      const viewer = member(ctx);
      const searchId = ctx.query.get('searchId');
      if (searchId !== null && !db().searches.some((s) => s.id === Number(searchId) && s.userId === viewer.id)) {
        throw new HttpError(404, 'Search not found');
      }
      const limit = positive(ctx.query.get('limit')) ?? configNumber('searchUserLimit', 20);
      return db()
        .users.filter((u) => u.id !== viewer.id && !views.isBlocked(db(), viewer.id, u.id))
        .slice(0, limit)
        .map((u) => views.userView(db(), viewer, u, embedNames(ctx)));
    },
    get: (ctx, id) => views.userView(db(), member(ctx), userById(id), embedNames(ctx)),
    short: (ctx, id) => views.userView(db(), member(ctx), userById(id), embedNames(ctx), true),
    create(ctx) {
      // registration: no member yet
      const body = objectBody(ctx);
      const d = db();
      const userName = text(body['userName'], 'userName');
      const email = text(body['email'], 'email');
      const password = text(body['password'], 'password');
      const sex = Number(body['sex']);
      if (!d.userGenders.some((g) => g.id === sex)) throw new HttpError(400, 'sex must be an account type id');
      if (d.users.some((u) => u.userName.toLowerCase() === userName.toLowerCase())) throw new HttpError(400, 'This user name is taken');
      if (d.users.some((u) => u.email.toLowerCase() === email.toLowerCase())) throw new HttpError(400, 'This e-mail address is taken');
      const user: Member = {
        id: newId(d),
        userName,
        displayName: '',
        email,
        passwordHash: hashPassword(password),
        aboutMe: '',
        age: 0,
        sex,
        lookingFor: [],
        accountType: sex,
        isAdmin: false,
        isOnline: true,
        latitude: null,
        longitude: null,
      };
      d.users.push(user);
      grantDefaultPermissions(d, user.id);
      takeRegistrationAvatar(user.id, body['avatarKey']);
      saveAnswer(user, { name: 'sex', value: sex });
      return { ...views.userView(d, user, user, []), token: signToken(user, TOKEN_LIFETIME) };
    },
    update(ctx, id) {
      const viewer = member(ctx);
      ownOnly(viewer, userById(id).id);
      const body = objectBody(ctx);
      const d = db();
      let emailChanged = false;
      if ('email' in body) {
        const email = text(body['email'], 'email');
        if (!email.includes('@')) throw new HttpError(400, 'Invalid e-mail address');
        if (d.users.some((u) => u.id !== viewer.id && u.email.toLowerCase() === email.toLowerCase())) throw new HttpError(400, 'This e-mail address is taken');
        emailChanged = email !== viewer.email;
        viewer.email = email;
      }
      if ('accountType' in body) {
        const accountType = Number(body['accountType']);
        if (!d.userGenders.some((g) => g.id === accountType)) throw new HttpError(400, 'accountType must be an account type id');
        viewer.accountType = accountType;
      }
      if (typeof body['displayName'] === 'string') viewer.displayName = body['displayName'];
      if (typeof body['aboutMe'] === 'string') viewer.aboutMe = body['aboutMe'];
      const record = views.userView(d, viewer, viewer, embedNames(ctx));
      return emailChanged ? { ...record, token: signToken(viewer, TOKEN_LIFETIME) } : record;
    },
    destroy(ctx, id) {
      const viewer = member(ctx);
      ownOnly(viewer, userById(id).id);
      removeMember(viewer.id);
      return OK;
    },
  },

  'questions-data': {
    list: (ctx) => {
      const viewer = member(ctx);
      return db().questionsData.filter((a) => a.userId === viewer.id).map(answerView);
    },
    create(ctx) {
      const viewer = member(ctx);
      if (Array.isArray(ctx.body)) return ctx.body.map((item) => answerView(saveAnswer(viewer, item)));
      return answerView(saveAnswer(viewer, objectBody(ctx)));
    },
    // PUT questions-data/me
    updateAll(ctx) {
      const viewer = member(ctx);
      const saved = listBody(ctx).map((item) => answerView(saveAnswer(viewer, item)));
      const renew = ctx.query.get('mode') === 'completeRequiredQuestions' || takeTokenRenewal();
      const params = renew ? { token: signToken(viewer, TOKEN_LIFETIME) } : {};
      return saved.map((a) => ({ ...a, params }));
    },
  },

  avatars: {
    // an upload before registration
    create: uploadRegistrationAvatar,
    list: (ctx) => {
      const viewer = member(ctx);
      return db().avatars.filter((a) => a.userId === viewer.id);
    },
    get(ctx, id) {
      member(ctx);
      const avatar = db().avatars.find((a) => a.id === idOf(id));
      if (!avatar) throw new HttpError(404, 'Avatar not found');
      return avatar;
    },
    destroy(ctx, id) {
      const viewer = member(ctx);
      const avatar = db().avatars.find((a) => a.id === idOf(id));
      if (!avatar) throw new HttpError(404, 'Avatar not found');
      ownOnly(viewer, avatar.userId);
      db().avatars = db().avatars.filter((a) => a !== avatar);
      return OK;
    },
  },

  photos: {
    create: uploadPhoto,
    list: (ctx) => {
      const viewer = member(ctx);
      return views.photosOf(db(), viewer, viewer.id);
    },
    get(ctx, id) {
      const viewer = member(ctx);
      const photo = db().photos.find((p) => p.id === idOf(id) && (p.approved || p.userId === viewer.id));
      if (!photo) throw new HttpError(404, 'Photo not found');
      return photo;
    },
    destroy(ctx, id) {
      const viewer = member(ctx);
      const photo = db().photos.find((p) => p.id === idOf(id));
      if (!photo) throw new HttpError(404, 'Photo not found');
      ownOnly(viewer, photo.userId);
      db().photos = db().photos.filter((p) => p !== photo);
      return OK;
    },
  },

  compatibilities: {
    list: (ctx) => {
      const viewer = member(ctx);
      return db().users.filter((u) => u.id !== viewer.id).map((u) => views.compatibilityView(viewer, u.id));
    },
    get: (ctx, id) => views.compatibilityView(member(ctx), userById(id).id),
  },

  distances: {
    list(ctx) {
      member(ctx);
      return [];
    },
  },

  permissions: {
    list: (ctx) => views.permissionsOf(db(), member(ctx).id),
  },

  'join-questions': {
    get(_ctx, id) {
      const genderId = idOf(id);
      if (!db().userGenders.some((g) => g.id === genderId)) throw new HttpError(404, 'Unknown account type');
      return { id: genderId, questions: joinQuestions(db()) };
    },
  },

  'edit-questions': {
    list: (ctx) => ({ questions: editQuestions(db(), member(ctx)) }),
  },

  'search-questions': {
    list(ctx) {
      member(ctx);
      return searchQuestions(db());
    },
  },

  'view-questions': {
    list: (ctx) => views.viewQuestionsOf(db(), member(ctx)),
  },

  'search-users': {
    list: (ctx) => {
      const viewer = member(ctx);
      return db().searches.filter((s) => s.userId === viewer.id).map(({ id, userId }) => ({ id, userId }));
    },
    create(ctx) {
      const viewer = member(ctx);
      const body = objectBody(ctx);
      if (body['userId'] !== undefined) ownOnly(viewer, Number(body['userId']));
      let filter: unknown = [];
      try {
        filter = JSON.parse(ctx.query.get('filter') ?? '[]');
      } catch {
        throw new HttpError(400, 'filter must be JSON text');
      }
      const search = { id: newId(db()), userId: viewer.id, filter };
      db().searches.push(search);
      return { id: search.id, userId: search.userId };
    },
  },

  'user-genders': {
    list: () => db().userGenders.map((g) => ({ ...g })),
  },

  'math-actions/user': {
    list: (ctx) => {
      const viewer = member(ctx);
      return db().matchActions.filter((a) => a.userId === viewer.id).map((a) => views.matchActionView(db(), viewer, a.targetId));
    },
    get: (ctx, id) => views.matchActionView(db(), member(ctx), userById(id).id),
    create: likeOrDislike,
    // I is the other member's id
    destroy(ctx, id) {
      const viewer = member(ctx);
      const targetId = userById(id).id;
      const wasMutual = views.isMutual(db(), viewer.id, targetId);
      db().matchActions = db().matchActions.filter((a) => !(a.userId === viewer.id && a.targetId === targetId));
      if (wasMutual) streams.refresh(['matchedUsers'], [viewer.id, targetId]);
      return OK;
    },
  },

  configs: {
    list: () => views.configList(db()),
    get(_ctx, id) {
      if (!db().configs.has(id)) throw new HttpError(404, 'Config not found');
      return { id, value: db().configs.get(id) };
    },
  },

  'blocks/user': {
    list: (ctx) => {
      const viewer = member(ctx);
      return db().blocks.filter((b) => b.userId === viewer.id).map((b) => ({ id: b.id, userId: b.targetId, isBlocked: true }));
    },
    get: (ctx, id) => {
      const viewer = member(ctx);
      const targetId = userById(id).id;
      return { userId: targetId, isBlocked: views.isBlocked(db(), viewer.id, targetId) };
    },
    create(ctx) {
      const viewer = member(ctx);
      const targetId = memberId(objectBody(ctx)['userId'], viewer);
      let block = db().blocks.find((b) => b.userId === viewer.id && b.targetId === targetId);
      if (!block) {
        block = { id: newId(db()), userId: viewer.id, targetId };
        db().blocks.push(block);
      }
      streams.refresh(['conversations'], [viewer.id]);
      return { id: block.id, userId: targetId, isBlocked: true };
    },
    // I is the other member's id
    destroy(ctx, id) {
      const viewer = member(ctx);
      const targetId = userById(id).id;
      db().blocks = db().blocks.filter((b) => !(b.userId === viewer.id && b.targetId === targetId));
      streams.refresh(['conversations'], [viewer.id]);
      return OK;
    },
  },

  'matched-users': {
    list: (ctx) => views.matchedUsersFor(db(), member(ctx)),
    get(ctx, id) {
      const found = views.matchedUsersFor(db(), member(ctx)).find((m) => m.id === idOf(id));
      if (!found) throw new HttpError(404, 'Match not found');
      return found;
    },
    update(ctx, id) {
      const viewer = member(ctx);
      const action = db().matchActions.find((a) => a.id === idOf(id) && a.userId === viewer.id && views.isMutual(db(), viewer.id, a.targetId));
      if (!action) throw new HttpError(404, 'Match not found');
      const body = objectBody(ctx);
      if ('isRead' in body) action.isRead = toggle(body['isRead'], 'isRead');
      if ('isNew' in body) action.isNew = toggle(body['isNew'], 'isNew');
      return views.matchedUsersFor(db(), viewer).find((m) => m.id === action.id);
    },
  },

  'mailbox/conversations': {
    list: (ctx) => views.conversationsFor(db(), member(ctx)),
    get(ctx, id) {
      const viewer = member(ctx);
      return views.conversationView(db(), viewer, conversationOf(viewer, id));
    },
    update(ctx, id) {
      const viewer = member(ctx);
      const conversation = conversationOf(viewer, id);
      const body = objectBody(ctx);
      if ('isRead' in body) {
        const others = conversation.readBy.filter((u) => u !== viewer.id);
        conversation.readBy = toggle(body['isRead'], 'isRead') ? [...others, viewer.id] : others;
      }
      return views.conversationView(db(), viewer, conversation);
    },
    destroy(ctx, id) {
      const viewer = member(ctx);
      const conversation = conversationOf(viewer, id);
      db().conversations = db().conversations.filter((c) => c !== conversation);
      db().messages = db().messages.filter((m) => m.conversationId !== conversation.id);
      streams.refresh(['conversations'], conversation.memberIds);
      return OK;
    },
  },

  'mailbox/messages': {
    list(ctx) {
      const viewer = member(ctx);
      const limit = positive(ctx.query.get('limit')) ?? configNumber('messagesLimit', 20);
      const conversationId = ctx.query.get('conversationId');
      const messages =
        conversationId === null
          ? db().messages.filter((m) => m.senderId === viewer.id || m.recipientId === viewer.id).sort((a, b) => a.timeStamp - b.timeStamp || a.id - b.id)
          : views.messagesOf(db(), conversationOf(viewer, conversationId).id);
      return messages.slice(-limit).map((m) => views.messageView(viewer, m));
    },
    get(ctx, id) {
      const viewer = member(ctx);
      const message = db().messages.find((m) => m.id === idOf(id) && (m.senderId === viewer.id || m.recipientId === viewer.id));
      if (!message) throw new HttpError(404, 'Message not found');
      return views.messageView(viewer, message);
    },
    create: sendMessage,
    // marks messages read: a list of {id}
    updateAll(ctx) {
      const viewer = member(ctx);
      const ids = listBody(ctx).map((item) => Number((item as { id?: unknown } | null)?.id));
      return messageRead(viewer, ids);
    },
  },

  guests: {
    list: (ctx) => views.guestsFor(db(), member(ctx)),
    get(ctx, id) {
      const viewer = member(ctx);
      const visit = db().guests.find((v) => v.id === idOf(id) && v.hostId === viewer.id);
      if (!visit) throw new HttpError(404, 'Visit not found');
      return views.guestView(db(), viewer, visit);
    },
    update(ctx, id) {
      const viewer = member(ctx);
      const visit = db().guests.find((v) => v.id === idOf(id) && v.hostId === viewer.id);
      if (!visit) throw new HttpError(404, 'Visit not found');
      const body = objectBody(ctx);
      if ('viewed' in body) visit.viewed = toggle(body['viewed'], 'viewed');
      return views.guestView(db(), viewer, visit);
    },
    destroy(ctx, id) {
      const viewer = member(ctx);
      const visit = db().guests.find((v) => v.id === idOf(id) && v.hostId === viewer.id);
      if (!visit) throw new HttpError(404, 'Visit not found');
      db().guests = db().guests.filter((v) => v !== visit);
      streams.refresh(['guests'], [viewer.id]);
      return OK;
    },
  },

  'hotlist-users': {
    list(ctx) {
      member(ctx);
      return views.hotListView(db());
    },
    get(ctx, id) {
      member(ctx);
      const entry = views.hotListView(db()).find((e) => e.id === idOf(id));
      if (!entry) throw new HttpError(404, 'Hot list entry not found');
      return entry;
    },
    // joining sends {}: the entry is always the signed-in member's
    create(ctx) {
      const viewer = member(ctx);
      const entry = db().hotList.find((e) => e.userId === viewer.id) ?? { id: newId(db()), userId: viewer.id, timestamp: 0 };
      if (!db().hotList.includes(entry)) db().hotList.push(entry);
      entry.timestamp = nowSeconds();
      streams.refresh(['hotList']);
      return views.hotListView(db()).find((e) => e.id === entry.id);
    },
    destroy(ctx, id) {
      const viewer = member(ctx);
      const entry = db().hotList.find((e) => e.id === idOf(id));
      if (!entry) throw new HttpError(404, 'Hot list entry not found');
      ownOnly(viewer, entry.userId);
      db().hotList = db().hotList.filter((e) => e !== entry);
      streams.refresh(['hotList']);
      return OK;
    },
  },
};
