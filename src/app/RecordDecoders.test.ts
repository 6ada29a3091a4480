// @vitest-environment node
// Every record decoder, fed arbitrary JSON: it decodes or fails with a DecodeError, nothing else, and
// no key of the answer reaches a prototype.
import { DecodeError } from '../network/json';
import { ApiResultType } from '../network/Api';
import { NetWorkManager } from '../network/NetWorkManager';
import { NetworkError } from '../network/NetworkError';
import { pageItems } from '../network/PageLoadManager';
import { UserToken } from '../network/UserToken';
import { BaseModel, AMapBaseInfo, TcMapBaseInfo } from '../network/BaseModel';
import { BasePageLoad } from '../network/BasePageLoad';
import { ocrWords } from '../pages/login/model/CardOcrResult';
import { allEndpoints } from './ApiManager';
import { arbitraryJson, seededRandom } from '../test/arbitraryJson';

/**
 * The keys are member names the decoder is expected to look for; they are handed to the generator
 * and also used to build answers of a single member.
 */
type Decoder = { name: string; keys: readonly string[]; decode: (json: unknown) => unknown };

type RecordLike = { fromJson(json: unknown): unknown; fields?: Record<string, unknown>; recordName?: string };

/**
 * Records are classes with a static fromJson, so the value itself must be a function; constants,
 * helpers and plain objects exported by a model module are dropped here.
 */
function isRecordClass(value: unknown): value is RecordLike {
  return typeof value === 'function' && typeof (value as Partial<RecordLike>).fromJson === 'function';
}

// Every record of every subsystem, found by its module, so a new record is covered without listing it.
const modelModules = import.meta.glob<Record<string, unknown>>('../pages/*/model/*.ts', { eager: true });

const decoders: Decoder[] = [
  ...Object.entries(modelModules).flatMap(([path, module]) =>
    Object.entries(module)
      .filter(([, value]) => isRecordClass(value))
      .map(([name, value]) => {
        const type = value as RecordLike;
        // The file name is put before the export name, giving for example "DriverInfo.ts:
        // DriverInfo". A record that declares no fields gets an empty key list.
        return { name: `${path.split('/').pop()}: ${name}`, keys: Object.keys(type.fields ?? {}), decode: (json: unknown) => type.fromJson(json) };
      }),
  ),
  ...([BaseModel, AMapBaseInfo, TcMapBaseInfo, BasePageLoad] as RecordLike[]).map((type) => ({
    name: (type as unknown as { name: string }).name,
    keys: Object.keys(type.fields ?? {}),
    // Called through the class rather than passed as a bare function, so that "this" inside the
    // static method is still the class.
    decode: (json: unknown) => type.fromJson(json),
  })),
  { name: 'UserToken.decode', keys: ['userId', 'userName', 'name', 'userType', 'organizeId', 'token', 'tokenHead'], decode: (json) => UserToken.decode(json) },
  { name: 'pageItems', keys: ['list', 'total'], decode: pageItems },
  { name: 'ocrWords', keys: ['words_result', '姓名', 'words'], decode: (json) => ocrWords(json, '姓名') },
  // What each endpoint makes of an answer's data: the records above and the lists and texts around them.
  ...allEndpoints().map((api) => ({
    name: `endpoint ${api.url}`,
    keys: ['list', 'data', 'total', 'id', 'regeocode', 'coursewares', 'enterpriseName'],
    // Goes through the endpoint object for the same reason: a detached decode would lose its
    // "this".
    decode: (json: unknown) => api.decode(json),
  })),
];

/**
 * Takes the sorted own property names of the four built-in prototypes, non-enumerable ones
 * included. Names are compared, not values, so a difference means that a property was added or
 * removed.
 */
function prototypesSnapshot(): string[] {
  return [Object.prototype, Array.prototype, Function.prototype, String.prototype].map((p) => Object.getOwnPropertyNames(p).sort().join());
}

describe('record decoders on arbitrary JSON', () => {
  it('finds the records of every subsystem', () => {
    // Guards the discovery itself: were the glob to match nothing, the model records would drop
    // out of the table below without any test failing. One name comes from the glob and one from
    // the hand-written list, at the least.
    expect(decoders.map((d) => d.name)).toEqual(expect.arrayContaining(['DriverInfo.ts: DriverInfo', 'CarDrivingInfo.ts: CarDrivingInfo', 'BaseModel']));
  });

  it.each(decoders.map((d) => [d.name, d] as const))('%s decodes or fails with a DecodeError only', { timeout: 30_000 }, (_name, decoder) => {
    const before = prototypesSnapshot();
    // The seed depends only on the length of the decoder's name, so a failing input comes back on
    // every run. Renaming a record to a different length gives it other inputs.
    const random = seededRandom(0x5eed + decoder.name.length);
    for (let i = 0; i < 200; i += 1) {
      // Whole answers, and answers of one member, so each field's reader meets every kind of value.
      const key = decoder.keys[i % Math.max(decoder.keys.length, 1)] ?? 'x';
      // Even rounds use a whole generated answer, odd rounds an object with one member. With the
      // key "speed", round 1 gives {"speed":…} around a generated value. JSON.stringify quotes the
      // key so that the text stays valid JSON, and a decoder without keys uses "x".
      const text = i % 2 === 0 ? arbitraryJson(random, decoder.keys) : `{${JSON.stringify(key)}:${arbitraryJson(random, decoder.keys)}}`;
      // Going through text matters: JSON.parse turns a "__proto__" member into an ordinary own
      // property, as a real answer would, whereas an object literal would set the prototype.
      const json: unknown = JSON.parse(text);
      try {
        const record = decoder.decode(json);
        // What was decoded can be written back (records with toJson) without failing.
        if (record !== null && typeof record === 'object' && 'toJson' in record && typeof record.toJson === 'function') record.toJson();
      } catch (error) {
        // A DecodeError is an accepted outcome and the loop goes on. Anything else fails the test
        // with the decoder's name and the first 200 characters of the input, and keeps the first
        // error as its cause.
        if (!(error instanceof DecodeError)) throw new Error(`${decoder.name} threw ${String(error)} on ${text.slice(0, 200)}`, { cause: error });
      }
    }
    expect(prototypesSnapshot()).toEqual(before);
    // A fresh object has no such member of its own, so a value here could only be inherited from
    // Object.prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('reads any envelope text as data, a NetworkError or a DecodeError', { timeout: 30_000 }, () => {
    const random = seededRandom(7);
    for (let i = 0; i < 300; i += 1) {
      const text = arbitraryJson(random, ['code', 'message', 'data', 'status', 'info', 'infocode', 'result']);
      // The same text is read as each of the three envelope types, since the type chooses how the
      // answer is interpreted.
      for (const type of [ApiResultType.normal, ApiResultType.aMap, ApiResultType.tcMap]) {
        try {
          NetWorkManager.readEnvelope(text, type);
        } catch (error) {
          // NetworkError is allowed here as well as DecodeError, because an envelope can be well
          // formed and still report a failure.
          if (!(error instanceof DecodeError || error instanceof NetworkError)) throw new Error(`${type} threw ${String(error)} on ${text.slice(0, 200)}`, { cause: error });
        }
      }
    }
  });

  it('decodes a member that breaks conversion to text as a decode result, not a TypeError', async () => {
    const { CarDrivingInfo } = await import('../pages/front/model/CarDrivingInfo');
    // Converting this object to text throws a TypeError in plain JavaScript: its toString is not
    // callable and the inherited valueOf returns the object itself. The decoder has to treat the
    // member as absent instead.
    expect(CarDrivingInfo.fromJson(JSON.parse('{"speed":{"toString":1},"todayPark":3}')).speed).toBeUndefined();
    // Numeric text with spaces around it is still read as a number.
    expect(CarDrivingInfo.fromJson({ speed: ' 42.5 ' }).speed).toBe(42.5);
  });
});
