import type { Id } from '../../services/api/store/types';
import { sameId } from '../../services/api/store/ids';

/** What the page needs to know about who looks at the profile. */
export interface ProfileViewer {
  /** the signed-in member, or null without a token */
  viewerId: Id | null;
  /** the member shown, as the opener passed it */
  userId: unknown;
  isActionAllowed(action: string): boolean;
}

export interface ProfileRights {
  isOwner: boolean;
  canView: boolean;
  canViewPhotos: boolean;
}

/** A member id the site can be asked about: a whole number, or its text. */
export function isMemberId(value: unknown): value is Id {
  if (typeof value === 'number') return Number.isInteger(value) && value > 0;
  return typeof value === 'string' && /^[1-9]\d*$/.test(value);
}

/** The owner sees everything of their own profile; others need the rights. Read live at each use. */
export function profileRights(viewer: ProfileViewer): ProfileRights {
  if (!isMemberId(viewer.userId)) {
    return { isOwner: false, canView: false, canViewPhotos: false };
  }
  const isOwner = sameId(viewer.viewerId, viewer.userId);
  return {
    isOwner,
    canView: isOwner || viewer.isActionAllowed('base_view_profile'),
    canViewPhotos: isOwner || viewer.isActionAllowed('photo_view'),
  };
}

/** What one load asks of the site, and which of its flags it sets. */
export interface ProfileRelations {
  with: string[];
  /** undefined: the flag keeps its value */
  compatibility: boolean;
  bookmarks: boolean;
  photos: boolean | undefined;
}

export function profileRelations(
  rights: Pick<ProfileRights, 'isOwner' | 'canViewPhotos'>,
  isPluginActive: (key: string) => boolean,
): ProfileRelations {
  if (rights.isOwner) {
    return { with: ['avatar', 'photos', 'viewQuestions', 'permissions'], compatibility: true, bookmarks: true, photos: true };
  }
  const relations = ['avatar', 'matchActions', 'viewQuestions', 'blocks', 'distance'];
  const compatibility = isPluginActive('matchmaking');
  const bookmarks = isPluginActive('bookmarks');
  if (compatibility) relations.push('compatibility');
  if (bookmarks) relations.push('bookmarks');
  if (rights.canViewPhotos) relations.push('photos');
  return { with: relations, compatibility, bookmarks, photos: rights.canViewPhotos ? true : undefined };
}
