import { Ctx, idOf, member } from '../context';
import { Avatar, Member, newId } from '../db';
import { HttpError } from '../http-error';
import { state } from '../state';
import { receivePicture } from '../uploads';
import type { DemoArea } from './area';

// The member's own pictures and the renewal of the token with a profile save.

/** saves of the own answers still to be answered with a renewed token */
let tokenRenewals = 0;

/** True when this save of the own answers should carry a renewed token. */
export function takeTokenRenewal(): boolean {
  if (tokenRenewals === 0) return false;
  tokenRenewals--;
  return true;
}

function canUploadPhotos(viewer: Member): boolean {
  return state.db.permissions.some((p) => p.userId === viewer.id && p.permission === 'photo_upload' && p.isAllowed);
}

/** The member's one avatar from now on; it awaits approval. */
function replaceAvatar(userId: number, url: string, bigUrl: string, active: boolean): Avatar {
  const avatar: Avatar = { id: newId(state.db), userId, url, bigUrl, pendingUrl: url, pendingBigUrl: bigUrl, active };
  state.db.avatars = state.db.avatars.filter((a) => a.userId !== userId);
  state.db.avatars.push(avatar);
  return avatar;
}

/** How long an avatar uploaded for a registration waits for its account. */
export const REGISTRATION_AVATAR_LIFETIME_MS = 60 * 60 * 1000;

/** Drops the registration avatars, and their files, that no account took in time. */
export function expireRegistrationAvatars(now = Date.now()): void {
  for (const [key, uploaded] of state.registrationAvatars) {
    if (uploaded.expiresAt > now) continue;
    state.registrationAvatars.delete(key);
    for (const [name] of state.uploads) if (name.startsWith(`${key}.`) || name.startsWith(`${key}-big.`)) state.uploads.delete(name);
  }
}

/** POST avatars/: before registration, so without a member; the key goes with the new account. */
export function uploadRegistrationAvatar(ctx: Ctx) {
  expireRegistrationAvatars();
  const picture = receivePicture(ctx, 'avatarMaxUploadSize');
  state.registrationAvatars.set(picture.key, { url: picture.url, bigUrl: picture.bigUrl, expiresAt: Date.now() + REGISTRATION_AVATAR_LIFETIME_MS });
  return { url: picture.url, key: picture.key };
}

/** The avatar a registration names by its key, once, while it has not expired. */
export function takeRegistrationAvatar(userId: number, key: unknown): void {
  expireRegistrationAvatars();
  const uploaded = typeof key === 'string' ? state.registrationAvatars.get(key) : undefined;
  if (!uploaded) return;
  state.registrationAvatars.delete(key as string);
  replaceAvatar(userId, uploaded.url, uploaded.bigUrl, false);
}

function uploadOwnAvatar(ctx: Ctx) {
  const viewer = member(ctx);
  const picture = receivePicture(ctx, 'avatarMaxUploadSize');
  return { ...replaceAvatar(viewer.id, picture.url, picture.bigUrl, false) };
}

/** POST photos/ */
export function uploadPhoto(ctx: Ctx) {
  const viewer = member(ctx);
  if (!canUploadPhotos(viewer)) throw new HttpError(403, 'Uploading photos is not allowed', 'permissionDenied');
  const picture = receivePicture(ctx, 'photoMaxUploadSize');
  const photo = { id: newId(state.db), userId: viewer.id, url: picture.url, bigUrl: picture.bigUrl, approved: false };
  state.db.photos.push(photo);
  return { ...photo };
}

function setAsAvatar(ctx: Ctx, match: RegExpExecArray) {
  const viewer = member(ctx);
  const photo = state.db.photos.find((p) => p.id === idOf(match[1]));
  if (!photo) throw new HttpError(404, 'Photo not found');
  if (photo.userId !== viewer.id) throw new HttpError(403, 'A member can change only their own data');
  return { ...replaceAvatar(viewer.id, photo.url, photo.bigUrl, photo.approved) };
}

export const ownProfileArea: DemoArea = {
  routes: [
    { method: 'POST', pattern: /^\/avatars\/me\/$/, handler: uploadOwnAvatar },
    { method: 'PUT', pattern: /^\/photos\/([^/]+)\/setAsAvatar\/$/, handler: setAsAvatar },
  ],
  control: {
    /** the next saves of the own answers (`times`, default 1) answer with a renewed token */
    'POST own-profile/renew-token': (body) => {
      const times = body['times'] ?? 1;
      if (!Number.isInteger(times) || (times as number) < 1) throw new HttpError(400, 'times must be a whole number above 0');
      tokenRenewals = times as number;
      return { times };
    },
  },
  reset: () => {
    tokenRenewals = 0;
  },
};
