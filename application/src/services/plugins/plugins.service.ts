import { Injectable, inject } from '@angular/core';
import { ConfigService } from '../config/config.service';

/** Whether a site feature is switched on, by the config `activePlugins`. */
@Injectable({ providedIn: 'root' })
export class PluginsService {
  private readonly config = inject(ConfigService);

  /** With a list: true when any of its keys is active. Keys compare exactly. */
  isPluginActive(pluginKey: string | string[]): boolean {
    // a site that sent no list (or something else) has no plugin switched on
    const active = this.config.list('activePlugins');
    if (Array.isArray(pluginKey)) {
      return pluginKey.some((key) => active.includes(key));
    }
    return active.includes(pluginKey);
  }
}
