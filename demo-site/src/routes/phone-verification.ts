import { randomInt } from 'node:crypto';
import { Ctx, member, objectBody } from '../context';
import { HttpError } from '../http-error';
import { state } from '../state';
import type { DemoArea } from './area';

// The site "texts" a code to the member's phone; the tests read it through the control API.

/** Phone codes as numbers, as the site sends them; two countries share "1". */
const COUNTRIES = [
  { phoneCode: 49, title: 'Germany' },
  { phoneCode: 44, title: 'United Kingdom' },
  { phoneCode: 33, title: 'France' },
  { phoneCode: 1, title: 'United States' },
  { phoneCode: 1, title: 'Canada' },
];

interface StoredPhone {
  /** kept as text, whatever the app sent */
  countryCode: string;
  number: string;
}

interface SentSms extends StoredPhone {
  userId: number;
  code: string;
  time: number;
}

const phones = new Map<number, StoredPhone>();
/** the last code per member; a new SMS replaces the one before */
const sentCodes = new Map<number, SentSms>();

function isKnownCountry(code: unknown): boolean {
  return (typeof code === 'string' || typeof code === 'number') && COUNTRIES.some((c) => String(c.phoneCode) === String(code).trim());
}

function storedPhone(ctx: Ctx) {
  const phone = phones.get(member(ctx).id);
  return phone ? { userData: { number: phone.number, countryCode: phone.countryCode } } : {};
}

function sendSms(ctx: Ctx) {
  const viewer = member(ctx);
  const { countryCode, phoneNumber } = objectBody(ctx);
  if (!isKnownCountry(countryCode)) return { success: false, message: 'Please choose your country' };
  if (typeof phoneNumber !== 'string' || !/^\d{5,15}$/.test(phoneNumber)) {
    return { success: false, message: 'This is not a phone number we can send a text message to' };
  }
  const phone = { countryCode: String(countryCode).trim(), number: phoneNumber };
  phones.set(viewer.id, phone);
  sentCodes.set(viewer.id, { ...phone, userId: viewer.id, code: String(randomInt(100000, 1000000)), time: Date.now() });
  return { success: true };
}

function checkSmsCode(ctx: Ctx) {
  // the member of the token, whatever userId the body names
  const viewer = member(ctx);
  const { code } = objectBody(ctx);
  const sent = sentCodes.get(viewer.id);
  const valid = sent !== undefined && typeof code === 'string' && code === sent.code;
  if (valid) sentCodes.delete(viewer.id);
  return { valid };
}

export const phoneVerificationArea: DemoArea = {
  routes: [
    { method: 'GET', pattern: /^\/sms-verifications\/countries\/$/, handler: () => ({ countriesList: COUNTRIES }) },
    { method: 'GET', pattern: /^\/sms-verifications\/phones\/me\/$/, handler: storedPhone },
    { method: 'POST', pattern: /^\/sms-verifications\/sms\/$/, handler: sendSms },
    { method: 'POST', pattern: /^\/validators\/verify-sms-code\/$/, handler: checkSmsCode },
  ],
  control: {
    // ?userId= narrows the list to one member
    'GET phone-verification/codes': (_body, query) => {
      const userId = query.get('userId');
      return [...sentCodes.values()].filter((sent) => userId === null || String(sent.userId) === userId);
    },
    /** a number the member entered on an earlier visit */
    'POST phone-verification/phone': (body) => {
      const { userId, countryCode, number } = body;
      if (!state.db.users.some((u) => u.id === userId) || typeof number !== 'string' || !isKnownCountry(countryCode)) {
        // answered as a 400 by the server's error path
        throw new HttpError(400, 'userId (a member), countryCode (a known phone code) and number (a text) are required');
      }
      const phone = { countryCode: String(countryCode), number };
      phones.set(userId as number, phone);
      return phone;
    },
  },
  reset: () => {
    phones.clear();
    sentCodes.clear();
  },
};
