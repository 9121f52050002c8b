import { InjectionToken, Type } from '@angular/core';

/** Gives the component of the location search modal, loaded on demand. */
export type LocationAutocompleteLoader = () => Promise<Type<unknown>>;

export const missingLocationAutocomplete: LocationAutocompleteLoader = () =>
  Promise.reject(new Error('No location search component is provided (LOCATION_AUTOCOMPLETE_COMPONENT)'));

/**
 * The modal that location questions open. The location search provides it, e.g.
 * `{ provide: LOCATION_AUTOCOMPLETE_COMPONENT, useValue: () => import('…').then((m) => m.LocationAutocompleteComponent) }`,
 * so the forms do not pull the search screen into the first bundle.
 */
export const LOCATION_AUTOCOMPLETE_COMPONENT = new InjectionToken<LocationAutocompleteLoader>(
  'LocationAutocompleteComponent',
  { providedIn: 'root', factory: () => missingLocationAutocomplete },
);
