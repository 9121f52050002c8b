/*
 * Answers config reads from the store, whole or by id.
 */
import { HttpError } from '../http-error';
import * as views from '../views';
import { type Resource, db } from './common';

/** The site's configs. */
export const siteResources: Record<string, Resource> = {
  configs: {
    list: () => views.configList(db()),
    get(_ctx, id) {
      // Tests has, not the value, so a stored falsy config is still answered.
      if (!db().configs.has(id)) throw new HttpError(404, 'Config not found');
      return { id, value: db().configs.get(id) };
    },
  },
};
