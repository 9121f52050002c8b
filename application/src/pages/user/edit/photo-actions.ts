import type { Id } from '../../../services/api/store/types';

/** The sheet entries of the picture screens, by their translation keys. */
export type PhotoActionKey = 'choose_avatar' | 'delete_avatar' | 'upload_photo' | 'set_avatar' | 'delete_photo' | 'view_all_photos';

function given(id: Id | null | undefined): boolean {
  return id !== null && id !== undefined;
}

/** The avatar's entries; it can be deleted only when the site does not demand one. */
export function avatarActionKeys(id: Id | null | undefined, isAvatarRequired: boolean): PhotoActionKey[] {
  return given(id) && !isAvatarRequired ? ['choose_avatar', 'delete_avatar'] : ['choose_avatar'];
}

/** A photo's entries; without an id (an empty tile, the general sheet) only the upload, where allowed. */
export function photoActionKeys(id: Id | null | undefined, canUpload: boolean): PhotoActionKey[] {
  const keys: PhotoActionKey[] = canUpload ? ['upload_photo'] : [];
  return given(id) ? [...keys, 'set_avatar', 'delete_photo'] : keys;
}

/** The "more" tile's entries. */
export function moreActionKeys(canUpload: boolean): PhotoActionKey[] {
  return canUpload ? ['view_all_photos', 'upload_photo'] : ['view_all_photos'];
}
