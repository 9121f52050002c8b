import type { Id } from '../../../services/api/store/types';

export type PhotoUnitType = 'avatar' | 'photo' | 'more';

/** One tile of a photo grid. Empty tiles and the "more" tile have no id and no pictures, and count as approved. */
export class PhotoUnit {
  constructor(
    readonly id: Id | null,
    readonly url: string | null,
    readonly bigUrl: string | null,
    readonly type: PhotoUnitType,
    readonly active: boolean,
  ) {}

  static empty(): PhotoUnit {
    return new PhotoUnit(null, null, null, 'photo', true);
  }

  static more(): PhotoUnit {
    return new PhotoUnit(null, null, null, 'more', true);
  }
}
