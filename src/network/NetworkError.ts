/**
 * Gives a failed request one error value, holding a numeric code and a text for the toast.
 * NetWorkManager.transport hands a TransportFailure to fromTransportError, which picks both, while
 * readEnvelope calls the constructor directly with the code and message of the answer.
 */
export const NetworkErrorText = {
  timeout: '网络连接超时，请检查网络设置',
  server: '服务器异常，请稍后重试',
  cancel: '请求取消，请重新请求',
  unknown: '未知错误，请稍后重试',
} as const;

export type TransportFailure =
  | { kind: 'connectTimeout' }
  | { kind: 'receiveTimeout' }
  | { kind: 'sendTimeout' }
  | { kind: 'badResponse'; status?: number; statusText?: string }
  | { kind: 'cancel' }
  | { kind: 'other'; cause?: unknown };

/** The one failure value of every request. */
export class NetworkError extends Error {
  readonly errorCode: number | undefined;
  readonly errorMessage: string | undefined;

  constructor(errorCode: number | undefined, errorMessage: string | undefined) {
    super(`NetworkError code:${errorCode}, message:${errorMessage}`);
    this.name = 'NetworkError';
    this.errorCode = errorCode;
    this.errorMessage = errorMessage;
  }

  override toString(): string {
    return `NetworkError code:${this.errorCode}, message:${this.errorMessage}`;
  }

  static fromTransportError(f: TransportFailure): NetworkError {
    switch (f.kind) {
      case 'connectTimeout':
        return new NetworkError(-1, NetworkErrorText.timeout);
      case 'receiveTimeout':
        return new NetworkError(-2, NetworkErrorText.server);
      case 'sendTimeout':
        return new NetworkError(-3, NetworkErrorText.timeout);
      case 'badResponse':
        // The HTTP status becomes the code, so a 502 gives errorCode 502 and -4 serves only when
        // no status is known; an empty statusText, as over HTTP/2, falls back to the server text.
        return new NetworkError(f.status ?? -4, f.statusText ? f.statusText : NetworkErrorText.server);
      case 'cancel':
        return new NetworkError(-5, NetworkErrorText.cancel);
      default:
        return new NetworkError(-6, NetworkErrorText.unknown);
    }
  }
}
