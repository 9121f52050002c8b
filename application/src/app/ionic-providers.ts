import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate } from '@ionic-common-deep/providers/angular-delegate';
import { ConfigToken } from '@ionic-common-deep/providers/config';
import type { IonicConfig } from '@ionic/core/components';
import { initialize } from '@ionic/core/components';

/** `useSetInputAPI`: navigation parameters arrive through `input()`s. */
export type IonicAngularConfig = IonicConfig & { useSetInputAPI?: boolean };

/**
 * The toolkit's setup for the first bundle: its config and the delegate that
 * shows our pages in its navigation stack. The rest of its Angular layer
 * (modal and popover controllers, the component wrappers) is given to pages
 * in their own environment (see page-environment.ts), so it loads with them.
 */
export function provideIonic(config: IonicAngularConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    provideAppInitializer(() => {
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
    AngularDelegate,
  ]);
}
