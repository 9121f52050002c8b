import { InjectionToken } from '@angular/core';
import { Mixin } from '../mixins/mixin.decorator';
import { FormSubmitService } from '../services/forms/form-submit.service';
import { LoadingService } from '../services/nav/loading.service';
import { ModalService } from '../services/overlays/modals';
import { SiteLogoComponent } from '../shared/components/siteLogo/site-logo.component';

/**
 * Small parts (each a file of a few hundred bytes to 2 kB once built) that
 * most first screens use, kept in the first bundle: as files of their own
 * each would cost those screens a request, and a browser asks one host for
 * only six files at a time. The toolkit's toolbar parts stay out: their
 * elements' code would weigh on every first screen.
 */
export const FIRST_BUNDLE_PARTS: readonly unknown[] = [
  Mixin,
  SiteLogoComponent,
  ModalService,
  LoadingService,
  FormSubmitService,
];

/** Holds the parts, so the build keeps them where the first bundle is; nothing reads it. */
export const FIRST_BUNDLE = new InjectionToken<readonly unknown[]>('parts kept in the first bundle');
