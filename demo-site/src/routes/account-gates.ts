import { randomInt } from 'node:crypto';
import { bearerToken, Ctx, member, memberOfToken, objectBody } from '../context';
import type { Member } from '../db';
import { HttpError } from '../http-error';
import { state } from '../state';
import type { DemoArea } from './area';

// What the site still demands of a member before it serves them: a confirmed
// e-mail address, the required profile answers, an account type, and the
// site's approval. The control API puts a member into a state; the member's
// next request meets the gate as a 403 answer of its type.

export type Approval = 'approved' | 'pending' | 'suspended';

export type GateType = 'suspended' | 'emailNotVerified' | 'profileNotCompleted' | 'accountTypeNotCompleted' | 'disapproved';

/** What one member owes the site; a member without an entry owes nothing. */
interface Owed {
  emailUnverified: boolean;
  /** the site has asked this member for the required answers */
  answersAsked: boolean;
  approval: Approval;
  reason: string;
}

interface SentMail {
  userId: number;
  email: string;
  code: string;
  time: number;
}

const owed = new Map<number, Owed>();
/** the last code per member; a new mail replaces the one before */
const mails = new Map<number, SentMail>();

/** The answers the site asks again of a member it has marked, as the completion form shows them. */
const REQUIRED_QUESTIONS = [
  { type: 'text', key: 'realname', label: 'Real name', placeholder: 'Real name', value: '', params: {}, validators: [{ name: 'require', params: {}, message: '' }] },
  { type: 'textarea', key: 'aboutme', label: 'About me', placeholder: 'Tell something about yourself', value: '', params: {}, validators: [{ name: 'require', params: {}, message: '' }] },
];

function owedBy(userId: number): Owed {
  let entry = owed.get(userId);
  if (!entry) {
    entry = { emailUnverified: false, answersAsked: false, approval: 'approved', reason: '' };
    owed.set(userId, entry);
  }
  return entry;
}

function isAnswered(value: unknown): boolean {
  if (typeof value === 'string') return value.trim() !== '';
  if (Array.isArray(value)) return value.length > 0;
  return value !== null && value !== undefined;
}

function missingAnswers(user: Member) {
  if (!owed.get(user.id)?.answersAsked) return [];
  return REQUIRED_QUESTIONS.filter(
    (question) => !state.db.questionsData.some((a) => a.userId === user.id && a.name === question.key && isAnswered(a.value)),
  );
}

function hasAccountType(user: Member): boolean {
  return state.db.userGenders.some((g) => g.id === user.accountType);
}

/**
 * The one gate a member meets first. A suspension outranks everything; the
 * address comes before the answers, the answers before the account type, and
 * the approval waits until the member has given all the site asks for.
 */
export function pendingGate(facts: {
  approval: Approval;
  emailUnverified: boolean;
  answersMissing: boolean;
  accountTypeMissing: boolean;
}): GateType | null {
  if (facts.approval === 'suspended') return 'suspended';
  if (facts.emailUnverified) return 'emailNotVerified';
  if (facts.answersMissing) return 'profileNotCompleted';
  if (facts.accountTypeMissing) return 'accountTypeNotCompleted';
  if (facts.approval === 'pending') return 'disapproved';
  return null;
}

function gateOf(user: Member): GateType | null {
  const entry = owedBy(user.id);
  return pendingGate({
    approval: entry.approval,
    emailUnverified: entry.emailUnverified,
    answersMissing: missingAnswers(user).length > 0,
    accountTypeMissing: !hasAccountType(user),
  });
}

const DESCRIPTIONS: Record<GateType, string> = {
  suspended: '',
  emailNotVerified: 'Please confirm your e-mail address',
  profileNotCompleted: 'Please answer the required profile questions',
  accountTypeNotCompleted: 'Please choose your account type',
  disapproved: 'Your profile awaits approval',
};

/** The requests each gate leaves open: what its own page needs. */
function isOpenFor(gate: GateType, ctx: Ctx, user: Member): boolean {
  const own = `/users/${user.id}/`;
  switch (gate) {
    case 'emailNotVerified':
      return (
        (ctx.method === 'POST' && ['/validators/verify-email-code/', '/verify-email/', '/validators/user-email/'].includes(ctx.path)) ||
        (ctx.method === 'PUT' && ctx.path === own)
      );
    case 'profileNotCompleted':
      return (
        (ctx.method === 'GET' && ctx.path === '/complete-profile-questions/') ||
        (ctx.method === 'PUT' && /^\/questions-data\/me\/?$/.test(ctx.path) && ctx.query.get('mode') === 'completeRequiredQuestions')
      );
    case 'accountTypeNotCompleted':
      return (
        (ctx.method === 'GET' && ctx.path === '/user-genders/') ||
        (ctx.method === 'PUT' && ctx.path === own && ctx.query.get('mode') === 'completeAccountType')
      );
    default:
      return false;
  }
}

// what every member may ask for whatever they owe: the app's own start-up and reports
const ALWAYS_OPEN = /^\/(configs|i18n|check-api|server-events|logs|devices)\//;

/** Throws the 403 of the member's first gate, unless the request is one that gate's page needs. */
export function checkAccountGates(ctx: Ctx): void {
  if (ALWAYS_OPEN.test(ctx.path)) return;
  const user = memberOfToken(bearerToken(ctx.req));
  if (!user) return;
  const gate = gateOf(user);
  if (!gate || isOpenFor(gate, ctx, user)) return;
  const description = gate === 'suspended' ? owedBy(user.id).reason : DESCRIPTIONS[gate];
  throw new HttpError(403, description, gate);
}

function mailCode(user: Member): void {
  mails.set(user.id, { userId: user.id, email: user.email, code: String(randomInt(100000, 1000000)), time: Date.now() });
}

/** A member's address changed: while it is unconfirmed, the new one gets a code at once. */
export function emailChanged(user: Member): void {
  if (owed.get(user.id)?.emailUnverified) mailCode(user);
}

function checkEmailCode(ctx: Ctx) {
  const viewer = member(ctx);
  const { code } = objectBody(ctx);
  const sent = mails.get(viewer.id);
  // a code counts only for the address it was mailed to
  const valid = sent !== undefined && sent.email === viewer.email && typeof code === 'string' && code === sent.code;
  if (valid) {
    mails.delete(viewer.id);
    owedBy(viewer.id).emailUnverified = false;
  }
  return { valid };
}

function resendEmail(ctx: Ctx) {
  const viewer = member(ctx);
  const { email } = objectBody(ctx);
  if (!owed.get(viewer.id)?.emailUnverified) return { success: false, message: 'Your e-mail address is already confirmed' };
  if (typeof email !== 'string' || email !== viewer.email) {
    return { success: false, message: 'This is not the address of your account' };
  }
  mailCode(viewer);
  return { success: true, message: '' };
}

function completeProfileQuestions(ctx: Ctx) {
  const missing = missingAnswers(member(ctx));
  return missing.length > 0 ? [{ section: 'Required questions', items: missing }] : [];
}

type Body = Record<string, unknown>;

function memberOf(body: Body): Member {
  const user = state.db.users.find((u) => u.id === body['userId']);
  if (!user) throw new HttpError(400, `no member with id ${String(body['userId'])}`);
  return user;
}

/** Puts a member into the states named; the others stay as they are. */
function setMemberState(body: Body) {
  const user = memberOf(body);
  const entry = owedBy(user.id);
  const { email, approval, reason, profile, accountType } = body;
  if (email !== undefined) {
    if (email !== 'verified' && email !== 'unverified') throw new HttpError(400, 'email must be "verified" or "unverified"');
    entry.emailUnverified = email === 'unverified';
    // the site mails the code as it asks for the confirmation
    if (entry.emailUnverified) mailCode(user);
    else mails.delete(user.id);
  }
  if (approval !== undefined) {
    if (approval !== 'approved' && approval !== 'pending' && approval !== 'suspended') {
      throw new HttpError(400, 'approval must be "approved", "pending" or "suspended"');
    }
    entry.approval = approval;
    entry.reason = approval === 'suspended' && typeof reason === 'string' ? reason : '';
  }
  if (profile === 'incomplete') {
    entry.answersAsked = true;
    const keys = REQUIRED_QUESTIONS.map((q) => q.key);
    state.db.questionsData = state.db.questionsData.filter((a) => a.userId !== user.id || !keys.includes(a.name));
  } else if (profile !== undefined) {
    throw new HttpError(400, 'profile can only be "incomplete"');
  }
  if (accountType === 'unset') {
    user.accountType = 0;
  } else if (accountType !== undefined) {
    throw new HttpError(400, 'accountType can only be "unset"');
  }
  return { userId: user.id, gate: gateOf(user) };
}

export const accountGatesArea: DemoArea = {
  routes: [
    { method: 'POST', pattern: /^\/validators\/verify-email-code\/$/, handler: checkEmailCode },
    { method: 'POST', pattern: /^\/verify-email\/$/, handler: resendEmail },
    { method: 'GET', pattern: /^\/complete-profile-questions\/$/, handler: completeProfileQuestions },
  ],
  control: {
    /** {userId, email?: "verified"|"unverified", approval?: "approved"|"pending"|"suspended", reason?, profile?: "incomplete", accountType?: "unset"} */
    'POST account-gates/member': setMemberState,
    /** the mails with codes the site has sent; ?userId= narrows them to one member */
    'GET account-gates/mails': (_body, query) => {
      const userId = query.get('userId');
      return [...mails.values()].filter((mail) => userId === null || String(mail.userId) === userId);
    },
  },
  reset: () => {
    owed.clear();
    mails.clear();
  },
};
