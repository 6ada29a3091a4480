// Records declared once: a field list of readers gives the type, a strict fromJson and an ordered toJson.
import { asMap, DecodeError, optList, optMap, type JsonMap } from './json';

/** Reads one member; absent and null give undefined, a wrong JSON type throws a DecodeError. */
export type Reader<T> = (map: JsonMap, key: string) => T | undefined;

export type Fields = Record<string, Reader<unknown>>;

export type FieldOptions = {
  /** The JSON key when it differs from the field's name. */
  key?: string;
  /** toJson leaves the key out, rather than writing null, while the value is absent. */
  omitWhenAbsent?: boolean;
};

type FieldReader<T> = Reader<T> & { readonly options?: FieldOptions };

/** A field whose JSON key differs from its name, or that toJson leaves out while absent. */
export function field<T>(reader: Reader<T>, options: FieldOptions): Reader<T> {
  const read: FieldReader<T> = Object.assign((map: JsonMap, key: string) => reader(map, key), { options });
  return read;
}

type ValueOf<R> = R extends Reader<infer T> ? T : never;

/** The members of a record: every field optional, as the back end may leave any out. */
export type RecordShape<F extends Fields> = { -readonly [K in keyof F]?: ValueOf<F[K]> };

export type RecordBase = {
  /** Every field in declaration order; absent values are written as null. */
  toJson(): JsonMap;
  /** Derives stored members once after decoding; the default does nothing. */
  didDecode(): void;
};

export type RecordClass<F extends Fields> = {
  new (init?: RecordShape<F>): RecordShape<F> & RecordBase;
  readonly fields: F;
  readonly recordName: string;
  /** Decodes a JSON object; a subclass's `fromJson` returns the subclass. */
  fromJson<T>(this: new () => T, json: unknown): T;
  /** Decodes a JSON list item by item. */
  listFromJson<T>(this: new () => T, json: unknown): T[];
};

function encode(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (Array.isArray(value)) return value.map(encode);
  if (typeof value === 'object' && typeof (value as Partial<RecordBase>).toJson === 'function') {
    return (value as RecordBase).toJson();
  }
  return value;
}

/**
 * Declares a record class from its field list:
 *
 *   export class DriverCodeInfo extends defineRecord('DriverCodeInfo', {
 *     codeType: optInt,
 *     score: optNum,
 *   }) {
 *     get colorText(): string { ... }   // computed fields are getters
 *   }
 *
 * Only the listed keys are read or written, so keys such as "__proto__" in the JSON are ignored.
 * A subclass may override `didDecode()` to derive stored members once after decoding.
 */
export function defineRecord<F extends Fields>(name: string, fields: F): RecordClass<F> {
  const keys = Object.keys(fields);
  const jsonKey = (key: string): string => (fields[key] as FieldReader<unknown>).options?.key ?? key;
  const omitted = (key: string): boolean => (fields[key] as FieldReader<unknown>).options?.omitWhenAbsent === true;
  class Record {
    static readonly fields = fields;
    static readonly recordName = name;

    constructor(init?: RecordShape<F>) {
      if (init) for (const key of keys) if (Object.hasOwn(init, key)) this.set(key, (init as JsonMap)[key]);
    }

    private set(key: string, value: unknown): void {
      Object.defineProperty(this, key, { value, writable: true, enumerable: true, configurable: true });
    }

    static fromJson(this: new () => Record, json: unknown): Record {
      const map = asMap(json, name);
      const record = new this();
      for (const key of keys) {
        const reader = fields[key];
        record.set(key, reader(map, jsonKey(key)));
      }
      record.didDecode();
      return record;
    }

    static listFromJson(this: new () => Record, json: unknown): Record[] {
      if (!Array.isArray(json)) throw new DecodeError(`${name}[]: expected list`);
      const decode = (this as unknown as { fromJson: (item: unknown) => Record }).fromJson.bind(this);
      return json.map((item) => decode(item));
    }

    didDecode(): void {}

    toJson(): JsonMap {
      const out: JsonMap = {};
      const self = this as unknown as JsonMap;
      for (const key of keys) {
        const value = self[key];
        if ((value === undefined || value === null) && omitted(key)) continue;
        out[jsonKey(key)] = encode(value);
      }
      return out;
    }
  }
  return Record as unknown as RecordClass<F>;
}

type Decodable<T> = { fromJson(json: unknown): T };

/** A nested record. */
export function optRecord<T>(type: Decodable<T>): Reader<T> {
  return (map, key) => {
    const value = optMap(map, key);
    return value === undefined ? undefined : type.fromJson(value);
  };
}

/** A list of nested records. */
export function optRecordList<T>(type: Decodable<T>): Reader<T[]> {
  return (map, key) => optList(map, key)?.map((item) => type.fromJson(item));
}

/** A text that the back end sends as text or as a number (kept as text). */
export const optText: Reader<string> = (map, key) => {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new DecodeError(`"${key}": expected text or number`);
};
