/*
 * Builds the default settings as a new Map on each call, so a value set in one map does not reach
 * the next. The names are looked up by exact text, as handleApi does with maintenanceMode, so
 * renaming one here means renaming it at its readers.
 */
import { defaultAvatarUrl } from './media';

/** The site's configs as the app reads them by name (units as the app expects: ms, s, bytes, px). */
export function defaultConfigs(): Map<string, unknown> {
  // Values should survive JSON: the two patterns are texts because JSON.stringify turns a RegExp
  // into {}. Their backslashes are doubled for the string literal, so '\\s' is read as \s. The
  // upload limits come to 2 * 1024 * 1024 = 2097152 bytes each.
  return new Map<string, unknown>(
    Object.entries({
      // flags
      isAvatarHidden: false,
      isAvatarRequired: false,
      isDemoModeActivated: true,
      isSearchByUserNameActive: true,
      isTosActive: true,
      maintenanceMode: false,
      showOnlineOnlyInSearch: false,
      showWithPhotoOnlyInSearch: false,
      // numbers
      attachMaxUploadSize: 2 * 1024 * 1024,
      avatarMaxUploadSize: 2 * 1024 * 1024,
      photoMaxUploadSize: 2 * 1024 * 1024,
      bookmarksLocalLimit: 20,
      compatibleUsersLocalLimit: 20,
      conversationsLimit: 20,
      guestsLocalLimit: 20,
      hotListLocalLimit: 20,
      installPwaBannerLongPeriod: 86400,
      installPwaBannerShortPeriod: 300,
      maxPasswordLength: 128,
      minPasswordLength: 4,
      maxTextareaHeight: 120,
      messagesLimit: 20,
      minPhotos: 6,
      newMatchedUsersCheckDelay: 5000,
      photosLimit: 9,
      photosPerRow: 3,
      profilePhotosLimit: 20,
      scrollThreshold: 100,
      searchUserLimit: 20,
      searchUserLocalLimit: 10,
      tinderSearchTimeout: 10000,
      tinderUsersLimit: 10,
      toastDuration: 3000,
      userDataCacheTime: 600,
      validationDelay: 1000,
      // texts
      searchMode: 'both',
      defaultAvatar: defaultAvatarUrl(false),
      bigDefaultAvatar: defaultAvatarUrl(true),
      emailRegexp: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$',
      urlRegexp: '^(https?:\\/\\/)?([a-z0-9-]+\\.)*[a-z0-9-]+(:\\d+)?(\\/\\S*)?$',
      // lists
      activePlugins: ['hotlist', 'bookmarks', 'matchmaking', 'uktguests', 'notifications'],
      validImageMimeTypes: ['image/jpeg', 'image/png', 'image/gif'],
      // objects
      adMobConfig: { enabled: false, adId: '', availableViews: [] },
    }),
  );
}
