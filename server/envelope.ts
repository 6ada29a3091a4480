// The back end's answer envelope and the codes the app reacts to.

export type Envelope = { code: number; message: string; data: unknown };

export const ResultCode = {
  success: 200,
  serverError: 500,
  /** The bearer token is missing, unknown or expired: the app signs out. */
  tokenExpired: 1003,
  /** The number has no password yet: the app hands the driver on to code sign-in or password setting. */
  noPassword: 2589,
} as const;

export const TOKEN_EXPIRED_MESSAGE = '登录已过期，请重新登录';

export function ok(data: unknown = null): Envelope {
  return { code: ResultCode.success, message: '成功', data };
}

export function fail(code: number, message: string): Envelope {
  return { code, message, data: null };
}

/** Thrown by handlers and readers to answer with a failure envelope at once. */
export class Fail extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'Fail';
  }

  get envelope(): Envelope {
    return fail(this.code, this.message);
  }
}
