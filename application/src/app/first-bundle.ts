import { InjectionToken } from '@angular/core';
import { Mixin } from '../mixins/mixin.decorator';
import { FormSubmitService } from '../services/forms/form-submit.service';
import { LoadingService } from '../services/nav/loading.service';
import { ModalService } from '../services/overlays/modals';
import { PermissionsService } from '../services/permissions/permissions.service';
import { SiteLogoComponent } from '../shared/components/siteLogo/site-logo.component';
import { IonButtons } from '../shared/toolkit/buttons';
import { IonTitle } from '../shared/toolkit/title';

/**
 * Small parts (each a file of a few hundred bytes to 2 kB once built, the
 * header's element 9 kB) that most first screens use, kept in the first
 * bundle: as files of their own each would cost those screens a request, and
 * a browser asks one host for only six files at a time.
 */
export const FIRST_BUNDLE_PARTS: readonly unknown[] = [
  Mixin,
  SiteLogoComponent,
  ModalService,
  LoadingService,
  FormSubmitService,
  PermissionsService,

  IonTitle,
  IonButtons,
];

/** Holds the parts, so the build keeps them where the first bundle is; nothing reads it. */
export const FIRST_BUNDLE = new InjectionToken<readonly unknown[]>('parts kept in the first bundle');
