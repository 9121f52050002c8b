import { Injectable, inject } from '@angular/core';
import { API } from '../api/api.token';

/** Whether a site feature is switched on, by the config `activePlugins`. */
@Injectable({ providedIn: 'root' })
export class PluginsService {
  private readonly api = inject(API);

  /** With a list: true when any of its keys is active. Keys compare exactly. */
  isPluginActive(pluginKey: string | string[]): boolean {
    const active: unknown = this.api.get('configs', 'activePlugins')?.value;
    // a site that sent no list (or something else) has no plugin switched on
    if (!Array.isArray(active)) {
      return false;
    }
    if (Array.isArray(pluginKey)) {
      return pluginKey.some((key) => active.includes(key));
    }
    return active.includes(pluginKey);
  }
}
