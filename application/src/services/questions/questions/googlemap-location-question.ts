/*
 * Holds an address as text and lets the user replace it through a search modal. The modal service
 * and the loader must be set first, and the form control attached before an address is accepted.
 * The modal flow reads and writes through getValue and setValue, so a subclass can store the
 * address in another shape by overriding these two.
 */
import type { ModalService } from '../../overlays/modals';
import { QuestionBase } from './question-base';
import { LocationAutocompleteLoader, missingLocationAutocomplete } from './location-search';
import type { QuestionBaseOptions, QuestionRangeParams } from './question-options';

/** An address chosen in the location search modal. */
export class GoogleMapLocationQuestion extends QuestionBase {
  questionChanged = false;
  modalController: ModalService | null = null;
  locationSearch: LocationAutocompleteLoader = missingLocationAutocomplete;

  constructor(options: QuestionBaseOptions = {}, params: QuestionRangeParams = {}) {
    super(options, params);
    this.controlType = 'googlemap_location';
    const value = options.value;
    // These four start values become the empty text, so the search opens with an empty query.
    this.value = value === 0 || value === false || value === null || value === undefined ? '' : value;
  }

  setModal(modalController: ModalService, locationSearch?: LocationAutocompleteLoader): void {
    this.modalController = modalController;
    if (locationSearch) {
      this.locationSearch = locationSearch;
    }
  }

  async showAddressModal(isQuestionRequired: boolean): Promise<void> {
    if (!this.modalController) {
      throw new Error('Location question "' + this.key + '" has no modal controller');
    }
    // A loader that rejects ends the call here, before a modal exists and with the value
    // untouched.
    const component = await this.locationSearch();
    const modal = await this.modalController.create({
      component,
      componentProps: { q: this.getValue(), isQuestionRequired },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // a backdrop tap or the back button closes with no data: a cancel like null
    if (data === null || data === undefined) {
      return;
    }
    this.setValue(data);
    const control = this.controlView;
    if (!this.questionChanged) {
      control.markAsDirty({ onlySelf: true });
      control.markAsTouched({ onlySelf: true });
      this.questionChanged = true;
    }
    // setValue has already run the checks once; this run emits again after the dirty and touched
    // marks are set, without involving the parent form.
    control.updateValueAndValidity({ onlySelf: true, emitEvent: true });
  }

  getValue(): string {
    return this.value;
  }

  setValue(location: string): void {
    this.value = location;
    this.controlView.setValue(location);
  }
}
