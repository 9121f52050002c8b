/*
 * Turns a presentation type name, a description and loose settings into one question object. A
 * call copies a fixed set of description fields, filters the settings through a list named per
 * type, and a switch picks the class. Several names share a class, so the control type of the
 * result may differ from the name asked for. Nothing is remembered between calls; each successful
 * one gives a new object. The two map questions also receive the modal service and the search
 * loader held here before they are returned.
 */
import { Inject, Injectable } from '@angular/core';
import { ModalService } from '../../overlays/modals';
import { CheckboxQuestion } from '../questions/checkbox-question';
import { DateQuestion } from '../questions/date-question';
import { DateRangeQuestion } from '../questions/date-range-question';
import { ExtendedGoogleMapLocationQuestion } from '../questions/extended-googlemap-location-question';
import { GoogleMapLocationQuestion } from '../questions/googlemap-location-question';
import {
  LOCATION_AUTOCOMPLETE_COMPONENT,
  LocationAutocompleteLoader,
  missingLocationAutocomplete,
} from '../questions/location-search';
import type { QuestionBase } from '../questions/question-base';
import type { QuestionBaseOptions, QuestionBaseParams } from '../questions/question-options';
import { RangeQuestion } from '../questions/range-question';
import { SelectQuestion } from '../questions/select-question';
import { TextQuestion } from '../questions/text-question';
import { TextareaQuestion } from '../questions/textarea-question';

const BASE_PARAMS = ['questionClass', 'hideErrors', 'hideWarning'];

/** Makes question objects from a presentation type, a description and its settings. */
@Injectable()
export class QuestionManager {
  static readonly TYPE_LOCATION = 'location';
  static readonly TYPE_URL = 'url';
  static readonly TYPE_TEXT = 'text';
  static readonly TYPE_EMAIL = 'email';
  static readonly TYPE_PASSWORD = 'password';
  static readonly TYPE_MULTISELECT = 'multiselect';
  static readonly TYPE_SELECT = 'select';
  static readonly TYPE_FSELECT = 'fselect';
  static readonly TYPE_RADIO = 'radio';
  static readonly TYPE_TEXTAREA = 'textarea';
  static readonly TYPE_RANGE = 'range';
  static readonly TYPE_CHECKBOX = 'checkbox';
  static readonly TYPE_DATE = 'date';
  static readonly TYPE_DATE_RANGE = 'date_range';
  static readonly TYPE_AGE = 'age';
  static readonly TYPE_BIRTHDATE = 'birthdate';
  static readonly TYPE_MULTICHECKBOX = 'multicheckbox';
  static readonly TYPE_GOOGLEMAP_LOCATION = 'googlemap_location';
  static readonly TYPE_EXTENDED_GOOGLEMAP_LOCATION = 'extended_googlemap_location';

  // constructor injection: `questionManagerFactory` also makes managers directly
  /* eslint-disable @angular-eslint/prefer-inject */
  constructor(
    private readonly modalController: ModalService,
    @Inject(LOCATION_AUTOCOMPLETE_COMPONENT)
    private readonly locationSearch: LocationAutocompleteLoader = missingLocationAutocomplete,
  ) {}
  /* eslint-enable @angular-eslint/prefer-inject */

  /** Throws the type error "Unsupported type …" for a name outside the nineteen. */
  getQuestion(type: string, options?: QuestionBaseOptions | null, params?: Record<string, any> | null): QuestionBase {
    // Null and undefined both become an empty record, so a bare type name still gives a question,
    // with an empty key and label and no validators.
    const given = options ?? {};
    const settings = params ?? {};
    // only the known fields travel: anything else a description carries has no effect
    const base: QuestionBaseOptions = {
      value: given.value,
      values: given.values,
      key: given.key,
      label: given.label,
      placeholder: given.placeholder,
      validators: given.validators,
    };
    // The three base names are kept for every type; a setting outside the combined list is
    // dropped, e.g. a 'step' given to a range question never reaches it.
    const pick = (...names: string[]) => pickParams(settings, [...BASE_PARAMS, ...names]);

    switch (type) {
      case QuestionManager.TYPE_LOCATION:
        // a free-text address: no url or e-mail check
        return new TextQuestion({ ...base, type: QuestionManager.TYPE_TEXT }, pick('stacked'));
      case QuestionManager.TYPE_URL:
      case QuestionManager.TYPE_TEXT:
      case QuestionManager.TYPE_EMAIL:
      case QuestionManager.TYPE_PASSWORD:
        // The requested name travels along and TextQuestion returns it from getType, while its
        // control type stays 'text' for all four.
        return new TextQuestion({ ...base, type }, pick('stacked'));
      case QuestionManager.TYPE_MULTISELECT:
      case QuestionManager.TYPE_MULTICHECKBOX:
        // Both names give the same kind of object. The flag has to be set here, because the copied
        // base fields carry no `multiple`.
        return new SelectQuestion({ ...base, multiple: true }, pick('hideEmptyValue'));
      case QuestionManager.TYPE_SELECT:
      case QuestionManager.TYPE_FSELECT:
      case QuestionManager.TYPE_RADIO:
        // With no `multiple` in the base fields the constructor settles on single choice; which of
        // the three names was asked for is not stored.
        return new SelectQuestion(base, pick('hideEmptyValue'));
      case QuestionManager.TYPE_TEXTAREA:
        return new TextareaQuestion(base, pick());
      case QuestionManager.TYPE_RANGE:
        return new RangeQuestion(base, pick('min', 'max'));
      case QuestionManager.TYPE_CHECKBOX:
        return new CheckboxQuestion(base, pick());
      case QuestionManager.TYPE_DATE:
      case QuestionManager.TYPE_AGE:
      case QuestionManager.TYPE_BIRTHDATE:
        return new DateQuestion(base, pick('minDate', 'maxDate', 'displayFormat'));
      case QuestionManager.TYPE_DATE_RANGE:
        return new DateRangeQuestion(base, pick('minDate', 'maxDate', 'displayFormat'));
      case QuestionManager.TYPE_GOOGLEMAP_LOCATION: {
        const question = new GoogleMapLocationQuestion(base, pick());
        // Must happen before the address search is opened: showAddressModal throws while the
        // question has no modal controller.
        question.setModal(this.modalController, this.locationSearch);
        return question;
      }
      case QuestionManager.TYPE_EXTENDED_GOOGLEMAP_LOCATION: {
        const question = new ExtendedGoogleMapLocationQuestion(base, pick('min', 'max', 'step', 'unit'));
        question.setModal(this.modalController, this.locationSearch);
        return question;
      }
      default:
        // Matching is exact and case-sensitive, so 'Text' or a missing type also ends here instead
        // of falling back to a text input.
        throw new TypeError('Unsupported type ' + type);
    }
  }
}

/** A fresh params record holding only the named keys that are present. */
function pickParams(params: Record<string, any>, names: string[]): QuestionBaseParams & Record<string, any> {
  const picked: Record<string, any> = {};
  for (const name of names) {
    // An own key holding null is still copied, and the question's constructor then decides about a
    // default. Names inherited through the prototype are not taken.
    if (Object.prototype.hasOwnProperty.call(params, name)) {
      picked[name] = params[name];
    }
  }
  return picked;
}
