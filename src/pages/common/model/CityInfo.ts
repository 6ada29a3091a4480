import type { JsonMap } from '../../../network/json';

/** The index tag of a name that does not start with a letter A-Z. */
export const OTHER_TAG = '#';

/** One city of the A-Z list. */
export class CityInfo {
  readonly name: string;
  /** "A" to "Z", or "#". */
  tagIndex = OTHER_TAG;
  /** True for the first city of its letter group in the sorted list, where the letter header shows. */
  isGroupStart = false;

  constructor(name: string) {
    this.name = name;
  }

  toJson(): JsonMap {
    return { name: this.name };
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
