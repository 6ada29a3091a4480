// The back end's answer envelope and the codes the app reacts to.

export type Envelope = { code: number; message: string; data: unknown };

// One table of codes for the app and the stand-in.
import { ResultCode } from '../src/network/ResultCode';

export { ResultCode, TOKEN_EXPIRED_MESSAGE } from '../src/network/ResultCode';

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
