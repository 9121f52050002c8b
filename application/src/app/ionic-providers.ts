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
 * shows our pages in its navigation stack and our components in its modals.
 * The overlays themselves load on first use (services/overlays/), and each
 * screen imports only the component wrappers it shows (shared/toolkit/).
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
