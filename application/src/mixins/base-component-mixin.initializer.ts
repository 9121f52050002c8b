import type { DataStore } from '../services/api/store/data-store';
import type { PluginsService } from '../services/plugins/plugins.service';
import { BaseComponentMixin } from './base-component.mixin';

/**
 * The start-up step that hands the shared screen operations their services;
 * it runs before the root component, so every screen finds them set. Wire it as
 * `provideAppInitializer(() => appInitializerFactory(inject(PluginsService), inject(API))())`.
 */
export function appInitializerFactory(plugins: PluginsService, api: DataStore): () => void {
  return () => {
    BaseComponentMixin.plugins = plugins;
    BaseComponentMixin.api = api;
  };
}
