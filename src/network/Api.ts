import type { BaseParams } from './BaseParams';

export const ApiHttpMethod = { get: 'get', post: 'post', put: 'put', delete: 'delete' } as const;
export type ApiHttpMethod = (typeof ApiHttpMethod)[keyof typeof ApiHttpMethod];

export const ApiResultType = { normal: 'normal', aMap: 'aMap', tcMap: 'tcMap' } as const;
export type ApiResultType = (typeof ApiResultType)[keyof typeof ApiResultType];

/** What a request sends: a request record, or nothing for endpoints without members. */
export type ApiParams = BaseParams | undefined;

/** A class whose instances are the endpoint's request records (used for the type only). */
export type ParamsClass<P extends BaseParams> = abstract new (...args: never[]) => P;

export type ApiOptions<P extends ApiParams, R> = {
  url: string;
  httpMethod: ApiHttpMethod;
  isFormData?: boolean;
  isBaseUrl?: boolean;
  resultType?: ApiResultType;
  /** Turns the envelope's data into the result; a wrong shape throws a DecodeError. */
  decode?: (data: unknown) => R;
  /** Only for the type of the request record. */
  params?: P extends BaseParams ? ParamsClass<P> : undefined;
};

/** One endpoint: method, path, body form, result kind and decoder. Immutable; the record goes with each call. */
export class Api<P extends ApiParams = ApiParams, R = unknown> {
  readonly url: string;
  /** Type only: the record goes with each call, never onto the endpoint. */
  declare readonly recordType?: P;
  readonly isFormData: boolean;
  readonly isBaseUrl: boolean;
  readonly httpMethod: ApiHttpMethod;
  readonly resultType: ApiResultType;
  readonly decode: (data: unknown) => R;

  constructor(options: ApiOptions<P, R>) {
    this.url = options.url;
    this.httpMethod = options.httpMethod;
    this.isFormData = options.isFormData ?? false;
    this.isBaseUrl = options.isBaseUrl ?? true;
    this.resultType = options.resultType ?? ApiResultType.normal;
    this.decode = options.decode ?? ((data: unknown) => data as R);
  }

  /** The same endpoint read as another record, for a subsystem that has its own view of the answer. */
  readAs<T>(decode: (data: unknown) => T): Api<P, T> {
    const { url, httpMethod, isFormData, isBaseUrl, resultType } = this;
    return new Api<P, T>({ url, httpMethod, isFormData, isBaseUrl, resultType, decode });
  }
}

/** A catalogue row: everything of an endpoint but the shared defaults. */
export type EndpointRow<P extends ApiParams = ApiParams, R = unknown> = Omit<ApiOptions<P, R>, 'url' | 'httpMethod'> & {
  method: ApiHttpMethod;
  path: string;
  /** For a service outside the back end: its origin (a setting), read when the endpoint is created. */
  origin?: () => string;
  /** Carries the record and result types to the catalogue; never set. */
  readonly types?: { params: P; result: R };
};

type RowParams<Row> = Row extends { types?: { params: infer P } } ? (P extends ApiParams ? P : undefined) : undefined;
type RowResult<Row> = Row extends { types?: { result: infer R } } ? R : unknown;

/** The typed endpoints of a catalogue, keyed as its rows. */
export type Catalogue<Rows> = { readonly [K in keyof Rows]: Api<RowParams<Rows[K]>, RowResult<Rows[K]>> };

/** Builds a row; `params` and `decode` type the request record and the result. */
export function endpoint<P extends ApiParams = undefined, R = unknown>(
  method: ApiHttpMethod,
  path: string,
  options: Omit<EndpointRow<P, R>, 'method' | 'path'> = {},
): EndpointRow<P, R> {
  return { method, path, ...options };
}

/**
 * Turns rows into endpoints, each created at its first read and shared afterwards:
 *
 *   export const DrivingLogApi = defineEndpoints({
 *     drivingLogDetailApi: endpoint('get', '/mobileApi/logbookLog/fetchLogbookLogDetail',
 *       { params: DrivingLogDetailParams, decode: (data) => DrivingLogDetailInfo.fromJson(data) }),
 *   });
 *
 */
export function defineEndpoints<Rows extends Record<string, EndpointRow<ApiParams, unknown>>>(rows: () => Rows): Catalogue<Rows> {
  const table = rows();
  const created = new Map<string, Api<ApiParams, unknown>>();
  const catalogue = {} as Record<string, Api<ApiParams, unknown>>;
  for (const name of Object.keys(table)) {
    Object.defineProperty(catalogue, name, {
      enumerable: true,
      get(): Api<ApiParams, unknown> {
        let api = created.get(name);
        if (!api) {
          const { method, path, origin, types: _types, ...rest } = table[name];
          const url = origin === undefined ? path : origin() + path;
          api = new Api<ApiParams, unknown>({ ...(rest as Omit<ApiOptions<ApiParams, unknown>, 'url' | 'httpMethod'>), url, httpMethod: method });
          created.set(name, api);
        }
        return api;
      },
    });
  }
  return catalogue as Catalogue<Rows>;
}
