/*
 * Collects the application-wide providers: change detection, the Ionic setup, HTTP, translation,
 * the app's own tokens and the start-up initializer. Tokens such as PAGE_LOADERS and
 * LOCATION_AUTOCOMPLETE_COMPONENT tie services to concrete pages and components here, so those
 * services need not import them. The API object is built by a factory from the config, auth,
 * translation, event and error services, and the initializer then receives it together with the
 * plugins service.
 */
import { ApplicationConfig, ErrorHandler, inject, provideAppInitializer, provideZoneChangeDetection } from '@angular/core';
import { provideHttpClient, withFetch, withInterceptors } from '@angular/common/http';
import { provideIonic } from './ionic-providers';
import { iosTransitionAnimation, mdTransitionAnimation } from '@ionic/core/components';
import { provideMissingTranslationHandler, provideTranslateService, TranslateService } from '@ngx-translate/core';
import appConfigFile from '../config/app-config.json';
import { appInitializerFactory } from '../mixins/base-component-mixin.initializer';
import { apiFactory } from '../services/api/api.factory';
import { API } from '../services/api/api.token';
import { AuthService } from '../services/auth/auth.service';
import { APP_CONFIG } from '../services/config/app-config';
import { ConfigService } from '../services/config/config.service';
import { appErrorHandlerFactory } from '../services/errorHandler/app-error-handler.factory';
import { EventsService } from '../services/events/events.service';
import { earlyAnswerInterceptor } from '../services/http/early-answer.interceptor';
import { HttpErrorHandlerService } from '../services/http/http-error-handler.service';
import { SecureHttpService } from '../services/http/secure-http.service';
import { CustomMissingTranslationHandler } from '../services/i18n/custom-missing-translation-handler';
import { LOCATION_AUTOCOMPLETE_COMPONENT } from '../services/questions/questions/location-search';
import { PluginsService } from '../services/plugins/plugins.service';
import { PAGE_LOADERS } from '../services/nav/pages';
import { FIRST_BUNDLE, FIRST_BUNDLE_PARTS } from './first-bundle';
import { APP_PAGES } from './page-registry';

/**
 * Angular hands each deps list to its factory by position, so an entry may only move together with
 * the factory's parameter. The initializer calls inject while Angular runs it, which is the only
 * time inject works there, and then calls the returned function at once; if that yields a promise,
 * bootstrap waits for it. provideIonic registers an initializer as well, and it starts first
 * because it stands earlier in the list.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonic({
      useSetInputAPI: true,
      scrollAssist: false,
      swipeBackEnabled: false,
      // alert, toast and loading texts stay plain text
      innerHTMLTemplatesEnabled: false,
      // bundled rather than fetched on the first page change, which may happen offline
      navAnimation: (baseEl: HTMLElement, opts: any) =>
        (opts.mode === 'ios' ? iosTransitionAnimation : mdTransitionAnimation)(baseEl, opts),
    }),
    // the first screen's requests the host page sent already are served from its answers
    provideHttpClient(withFetch(), withInterceptors([earlyAnswerInterceptor])),
    // the site supplies every table; no fallback language of our own
    provideTranslateService({
      missingTranslationHandler: provideMissingTranslationHandler(CustomMissingTranslationHandler),
    }),
    { provide: APP_CONFIG, useValue: appConfigFile },
    { provide: PAGE_LOADERS, useValue: APP_PAGES },
    { provide: FIRST_BUNDLE, useValue: FIRST_BUNDLE_PARTS },
    {
      provide: API,
      useFactory: apiFactory,
      deps: [ConfigService, AuthService, TranslateService, EventsService, HttpErrorHandlerService],
    },
    { provide: ErrorHandler, useFactory: appErrorHandlerFactory, deps: [SecureHttpService, ConfigService] },
    // loaded when a location question first opens it, not with the first screen
    {
      provide: LOCATION_AUTOCOMPLETE_COMPONENT,
      // The token's value is this function, not the component: whoever injects it must call it and
      // await the class. Repeated calls get the same module, and a failed download rejects to the
      // caller.
      useValue: () =>
        import('../shared/components/locationAutocomplete/location-autocomplete.component').then(
          (m) => m.LocationAutocompleteComponent,
        ),
    },
    provideAppInitializer(() => appInitializerFactory(inject(PluginsService), inject(API))()),
  ],
};
