import { Injector, inject, type Provider } from '@angular/core';
import { API } from '../../api/api.token';
import { ConfigService } from '../config.service';

/**
 * A `ConfigService` whose site-config reader reads the test's store (as the
 * real one does) and whose build-time side is what the test gives.
 */
export function fakeConfigService(overrides: Partial<ConfigService> = {}): Provider {
  return {
    provide: ConfigService,
    useFactory: () => {
      // looked up at each read, as the real one does: a spec without configs never needs a store
      const injector = inject(Injector);
      const reader = Object.create(ConfigService.prototype) as ConfigService;
      return Object.assign(reader, {
        value: (name: string) => injector.get(API).get('configs', name)?.['value'],
        has: (name: string) => injector.get(API).get('configs', name) !== undefined,
        ...overrides,
      });
    },
  };
}
