/*
 * Answers requests for avatars and photos from the shared store, leaving uploads to the imported
 * route functions. The handlers written here call member before they read any record. Deleting
 * finds the record, has ownOnly check its owner, and only then replaces the stored array.
 */
import { idOf, member } from '../context';
import { HttpError } from '../http-error';
import * as views from '../views';
import { uploadPhoto, uploadRegistrationAvatar } from '../routes/own-profile';
import { type Resource, OK, db, ownOnly } from './common';

/** The member's own avatar and photos. */
export const ownProfileResources: Record<string, Resource> = {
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
      // Matches by reference, so just the record found above goes; an array taken from the store
      // earlier still holds it.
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
      // An unapproved photo is found only for its owner; other members get the same 404 as for an
      // unknown id.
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
};
