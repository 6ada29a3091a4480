import { DecodeError, optString, parseJson } from '../../../network/json';
import type { Reader } from '../../../network/record';

/**
 * A member that holds a JSON document as text, decoded when the record is read. A member that is not
 * text, or text that is not JSON, fails the decode.
 */
export function optJsonText<T>(decode: (value: unknown) => T | undefined): Reader<T> {
  return (map, key) => {
    const text = optString(map, key);
    if (text === undefined) return undefined;
    try {
      return decode(parseJson(text));
    } catch (error) {
      if (error instanceof DecodeError) throw new DecodeError(`"${key}": ${error.message}`);
      throw error;
    }
  };
}
