import type { BaseParams } from './BaseParams';

export const ApiHttpMethod = { get: 'get', post: 'post', put: 'put', delete: 'delete' } as const;
export type ApiHttpMethod = (typeof ApiHttpMethod)[keyof typeof ApiHttpMethod];

export const ApiResultType = { normal: 'normal', aMap: 'aMap', tcMap: 'tcMap' } as const;
export type ApiResultType = (typeof ApiResultType)[keyof typeof ApiResultType];

export function apiHttpMethodText(m: ApiHttpMethod): string {
  return `ApiHttpMethod.${m}`;
}
export function apiResultTypeText(t: ApiResultType): string {
  return `ApiResultType.${t}`;
}

/** One endpoint. `params` is set by the caller just before each request. */
export class Api<P extends BaseParams = BaseParams> {
  readonly url: string;
  params: P | undefined;
  readonly isFormData: boolean;
  readonly isBaseUrl: boolean;
  readonly httpMethod: ApiHttpMethod;
  readonly resultType: ApiResultType;

  constructor(options: {
    url: string;
    httpMethod: ApiHttpMethod;
    isFormData?: boolean;
    isBaseUrl?: boolean;
    resultType?: ApiResultType;
  }) {
    this.url = options.url;
    this.httpMethod = options.httpMethod;
    this.isFormData = options.isFormData ?? false;
    this.isBaseUrl = options.isBaseUrl ?? true;
    this.resultType = options.resultType ?? ApiResultType.normal;
  }
}
