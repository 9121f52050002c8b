import type { DataStore } from '../services/api/store/data-store';
import type { Id } from '../services/api/store/types';
import { readNumber } from '../services/config/config-value';
import { searchModeIs as searchModeValueIs } from '../shared/rules/search-mode';
import { DEFAULT_TOAST_DURATION } from '../services/overlays/dialogs.service';
import type { PluginsService } from '../services/plugins/plugins.service';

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

  /** Milliseconds the standard toast stays, as the site sent them; 3000 when it sent no number. */
  toastDuration(): number {
    return readNumber(config('toastDuration'), DEFAULT_TOAST_DURATION);
  }
}

function config(name: string): unknown {
  return BaseComponentMixin.api.get('configs', name)?.value;
}

function searchModeIs(mode: string): boolean {
  return searchModeValueIs(config('searchMode'), mode);
}
