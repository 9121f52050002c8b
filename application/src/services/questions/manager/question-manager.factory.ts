import { InjectionToken, inject } from '@angular/core';
import { ModalService } from '../../overlays/modals';
import { LOCATION_AUTOCOMPLETE_COMPONENT, LocationAutocompleteLoader } from '../questions/location-search';
import { QuestionManager } from './question-manager';

/** A new manager; the app-wide one and screens' own ones behave alike. */
export function questionManagerFactory(
  modalController: ModalService,
  locationSearch?: LocationAutocompleteLoader,
): QuestionManager {
  return new QuestionManager(modalController, locationSearch);
}

/** The app-wide `QuestionManager`; form screens provide their own `QuestionManager` instead. */
export const QUESTION_MANAGER = new InjectionToken<QuestionManager>('QuestionManager', {
  providedIn: 'root',
  factory: () => questionManagerFactory(inject(ModalService), inject(LOCATION_AUTOCOMPLETE_COMPONENT)),
});
