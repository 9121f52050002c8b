import { GoogleMapLocationQuestion } from './googlemap-location-question';
import type { QuestionBaseOptions, QuestionExtendedGoogleMapLocationParams } from './question-options';
import { copyRecord, paramOr } from './question-values';

/** An address with a distance: {location, distance}; the control holds this very record. */
export class ExtendedGoogleMapLocationQuestion extends GoogleMapLocationQuestion {
  min: any;
  max: any;
  step: any;
  unit: any;

  constructor(options: QuestionBaseOptions = {}, params: QuestionExtendedGoogleMapLocationParams = {}) {
    super(options, params);
    this.controlType = 'extended_googlemap_location';
    this.min = paramOr(params.min, 5);
    this.max = paramOr(params.max, 100);
    this.step = paramOr(params.step, 10);
    this.unit = paramOr(params.unit, 'miles');
    this.value = copyRecord(options.value);
  }

  override getValue(): string {
    // a record without an address yet starts the search empty
    return this.value.location ?? '';
  }

  override setValue(location: string): void {
    this.value.location = location;
    this.controlView.setValue(this.value);
  }
}
