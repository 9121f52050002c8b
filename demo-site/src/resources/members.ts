/*
 * Handles the members themselves: registration, profile changes, removal, their answers to profile
 * questions and the question forms. Some answers live twice, as an answer record and as a field of
 * the member, and saveAnswer writes both. Registration is the one place that makes a member; the
 * other changes start from the signed-in member and apply to that member alone. A new token is
 * signed after the member's data is written, so it is made from the current record.
 */
import { embedNames, idOf, listBody, member, objectBody } from '../context';
import { grantDefaultPermissions, Member, newId } from '../db';
import { HttpError } from '../http-error';
import { signToken } from '../jwt';
import { hashPassword } from '../passwords';
import { editQuestions, joinQuestions, searchQuestions } from '../questions';
import { streams } from '../stream';
import * as views from '../views';
import { emailChanged as mailCodeForNewAddress } from '../routes/account-gates';
import { takeRegistrationAvatar, takeTokenRenewal } from '../routes/own-profile';
import { type Resource, TOKEN_LIFETIME, OK, db, userById, ownOnly, text, positive, configNumber } from './common';

/**
 * Takes a member out of every collection that refers to them, so no view is left pointing at a
 * user who is gone. The arrays are replaced, not emptied: a reference taken earlier still holds
 * the old records.
 */
function removeMember(id: number): void {
  const d = db();
  // Collected first, because messages name only their conversation here and are removed by these
  // ids. The other member loses the conversation too.
  const conversations = d.conversations.filter((c) => c.memberIds.includes(id)).map((c) => c.id);
  d.users = d.users.filter((u) => u.id !== id);
  d.avatars = d.avatars.filter((r) => r.userId !== id);
  d.photos = d.photos.filter((r) => r.userId !== id);
  d.permissions = d.permissions.filter((r) => r.userId !== id);
  d.questionsData = d.questionsData.filter((r) => r.userId !== id);
  d.searches = d.searches.filter((r) => r.userId !== id);
  d.hotList = d.hotList.filter((r) => r.userId !== id);
  // Actions, blocks, bookmarks and visits name two members, so both sides are checked.
  d.matchActions = d.matchActions.filter((a) => a.userId !== id && a.targetId !== id);
  d.blocks = d.blocks.filter((b) => b.userId !== id && b.targetId !== id);
  d.bookmarks = d.bookmarks.filter((b) => b.userId !== id && b.targetId !== id);
  d.guests = d.guests.filter((v) => v.hostId !== id && v.guestId !== id);
  d.conversations = d.conversations.filter((c) => !conversations.includes(c.id));
  d.messages = d.messages.filter((m) => !conversations.includes(m.conversationId));
  // The member's own streams are closed before the refresh, which then tells the members who
  // remain, after the data is gone.
  streams.closeAll((user) => user === id);
  streams.refresh(['conversations', 'matchedUsers', 'guests', 'hotList']);
}

// --- profile answers -------------------------------------------------------

function answerView(a: { id: number; name: string; value: unknown }) {
  // Leaves out the userId that the stored record carries.
  return { id: a.id, name: a.name, value: a.value };
}

/**
 * Stores one answer. A member has one record for each name: a second save replaces the value and
 * keeps the id. A value of the wrong type for a member field is still stored as the answer but
 * doesn't touch the field.
 */
function saveAnswer(viewer: Member, item: unknown) {
  if (!item || typeof item !== 'object' || typeof (item as { name?: unknown }).name !== 'string') {
    throw new HttpError(400, 'Each answer needs a name');
  }
  const { name, value } = item as { name: string; value: unknown };
  // the answers that are also fields of the member
  if (name === 'realname' && typeof value === 'string') viewer.displayName = value;
  if (name === 'aboutme' && typeof value === 'string') viewer.aboutMe = value;
  // A select may send its value as text, so "2" is taken as 2; text that isn't a whole number
  // leaves the field as it was.
  if (name === 'sex' && Number.isInteger(Number(value))) viewer.sex = Number(value);
  // Choices are turned into numbers, ["1", "2"] into [1, 2], so that they compare with gender ids.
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

/** Members, their profile answers and the question sets. */
export const membersResources: Record<string, Resource> = {
  users: {
    list(ctx) {
      const viewer = member(ctx);
      const searchId = ctx.query.get('searchId');
      // The search must be the viewer's own. Another member's search id is answered like an
      // unknown one.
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
    // The same record as get, with the last argument asking for the short form.
    short: (ctx, id) => views.userView(db(), member(ctx), userById(id), embedNames(ctx), true),
    create(ctx) {
      // registration: no member yet
      const body = objectBody(ctx);
      // All checks come before the member is added, so a refused registration leaves no half-made
      // account.
      const d = db();
      const userName = text(body['userName'], 'userName');
      const email = text(body['email'], 'email');
      const password = text(body['password'], 'password');
      const sex = Number(body['sex']);
      // A missing sex becomes NaN, which equals no id, and is refused here as well.
      if (!d.userGenders.some((g) => g.id === sex)) throw new HttpError(400, 'sex must be an account type id');
      // Names are compared without regard to case but stored as typed: once "Anna" exists, "anna"
      // is taken.
      if (d.users.some((u) => u.userName.toLowerCase() === userName.toLowerCase())) throw new HttpError(400, 'This user name is taken');
      if (d.users.some((u) => u.email.toLowerCase() === email.toLowerCase())) throw new HttpError(400, 'This e-mail address is taken');
      // The account type starts equal to the chosen sex, since both are ids from userGenders. They
      // can differ later, as an update changes accountType alone.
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
      // Records the sex as a profile answer as well, so questions-data lists it from the start.
      saveAnswer(user, { name: 'sex', value: sex });
      // The new member has no session yet, so the token comes with the record.
      return { ...views.userView(d, user, user, []), token: signToken(user, TOKEN_LIFETIME) };
    },
    update(ctx, id) {
      const viewer = member(ctx);
      // userById runs first, so an unknown id gives 404 and another member's id 403.
      ownOnly(viewer, userById(id).id);
      const body = objectBody(ctx);
      const d = db();
      let emailChanged = false;
      if ('email' in body) {
        const email = text(body['email'], 'email');
        if (!email.includes('@')) throw new HttpError(400, 'Invalid e-mail address');
        // The viewer is left out of the comparison, or sending one's own address unchanged would
        // be refused as taken.
        if (d.users.some((u) => u.id !== viewer.id && u.email.toLowerCase() === email.toLowerCase())) throw new HttpError(400, 'This e-mail address is taken');
        // Must be worked out before the address is overwritten. The comparison is exact, so a
        // change of case alone passes the check above and counts as a change.
        emailChanged = email !== viewer.email;
        viewer.email = email;
        // Called once the member already holds the new address.
        if (emailChanged) mailCodeForNewAddress(viewer);
      }
      if ('accountType' in body) {
        const accountType = Number(body['accountType']);
        if (!d.userGenders.some((g) => g.id === accountType)) throw new HttpError(400, 'accountType must be an account type id');
        viewer.accountType = accountType;
      }
      // Unlike the fields that go through text(), an empty string is accepted here and clears the
      // name; other types are ignored.
      if (typeof body['displayName'] === 'string') viewer.displayName = body['displayName'];
      if (typeof body['aboutMe'] === 'string') viewer.aboutMe = body['aboutMe'];
      const record = views.userView(d, viewer, viewer, embedNames(ctx));
      // A changed address comes with a fresh token; otherwise the record has no token field.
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
      // The answer has the shape of the request: a list for a list, a single record for a single
      // one.
      if (Array.isArray(ctx.body)) return ctx.body.map((item) => answerView(saveAnswer(viewer, item)));
      return answerView(saveAnswer(viewer, objectBody(ctx)));
    },
    // PUT questions-data/me
    updateAll(ctx) {
      const viewer = member(ctx);
      const saved = listBody(ctx).map((item) => answerView(saveAnswer(viewer, item)));
      // takeTokenRenewal is called only when the mode doesn't already ask for a token.
      const renew = ctx.query.get('mode') === 'completeRequiredQuestions' || takeTokenRenewal();
      const params = renew ? { token: signToken(viewer, TOKEN_LIFETIME) } : {};
      // Each saved answer carries the same params, empty when no token is due; an empty list of
      // answers therefore brings no token back.
      return saved.map((a) => ({ ...a, params }));
    },
  },

  permissions: {
    list: (ctx) => views.permissionsOf(db(), member(ctx).id),
  },

  'join-questions': {
    get(_ctx, id) {
      // The signed-in member isn't asked for, because this form is filled in before an account
      // exists.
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
      // Gives the forms of all account types at once, keyed by id, so the client picks the one it
      // needs.
      return searchQuestions(db());
    },
  },

  'view-questions': {
    list: (ctx) => views.viewQuestionsOf(db(), member(ctx)),
  },

  'user-genders': {
    // Open without a member, as registration needs these ids for its sex field. The copies keep
    // the stored records out of the answer.
    list: () => db().userGenders.map((g) => ({ ...g })),
  },
};
