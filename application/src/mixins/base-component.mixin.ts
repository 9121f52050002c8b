import type { DataStore } from '../services/api/store/data-store';
import type { Id } from '../services/api/store/types';
import type { PluginsService } from '../services/plugins/plugins.service';

/** Used while the site has not sent `toastDuration` (or sent something other than a number). */
const DEFAULT_TOAST_DURATION = 3000;

/**
 * Shared screen operations, given to screens by `@Mixin([BaseComponentMixin])`.
 * They read only the statics, never the state of the screen that carries them,
 * and read the configs at each call so a pushed change holds from the next one.
 */
export class BaseComponentMixin {
  static readonly SEARCH_MODE_TINDER = 'tinder';
  static readonly SEARCH_MODE_BROWSE = 'browse';
  static readonly SEARCH_MODE_BOTH = 'both';

  /** Set once by the app initializer, before the root component exists. */
  static api: DataStore;
  static plugins: PluginsService;

  isChatConversationExists(userId: Id): boolean {
    return BaseComponentMixin.api.filter('conversations', { where: { opponentId: userId } }).length > 0;
  }

  isPluginActive(pluginKey: string | string[]): boolean {
    return BaseComponentMixin.plugins.isPluginActive(pluginKey);
  }

  isTinderSearchMode(): boolean {
    return searchModeIs(BaseComponentMixin.SEARCH_MODE_TINDER);
  }

  isBrowseSearchMode(): boolean {
    return searchModeIs(BaseComponentMixin.SEARCH_MODE_BROWSE);
  }

  isBothSearchMode(): boolean {
    return searchModeIs(BaseComponentMixin.SEARCH_MODE_BOTH);
  }

  isTinderSearchAllowed(): boolean {
    return searchModeIs(BaseComponentMixin.SEARCH_MODE_TINDER) || searchModeIs(BaseComponentMixin.SEARCH_MODE_BOTH);
  }

  isBrowseSearchAllowed(): boolean {
    return searchModeIs(BaseComponentMixin.SEARCH_MODE_BROWSE) || searchModeIs(BaseComponentMixin.SEARCH_MODE_BOTH);
  }

  /** Milliseconds the standard toast stays; 3000 when the site sent no number, so a toast never stays forever. */
  toastDuration(): number {
    const value: unknown = config('toastDuration');
    return typeof value === 'number' && Number.isFinite(value) ? value : DEFAULT_TOAST_DURATION;
  }
}

function config(name: string): unknown {
  return BaseComponentMixin.api.get('configs', name)?.value;
}

/**
 * The site's loose comparison: a text must equal the mode exactly, a list
 * counts by its items joined with commas (["tinder"] is "tinder"); anything
 * else, an absent config included, never matches.
 */
function searchModeIs(mode: string): boolean {
  const value = config('searchMode');
  if (typeof value === 'string') {
    return value === mode;
  }
  if (Array.isArray(value)) {
    return value.join(',') === mode;
  }
  return false;
}
