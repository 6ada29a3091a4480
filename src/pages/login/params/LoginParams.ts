/*
 * Holds the request bodies for sending a code, signing in and registering. Each class keeps its
 * values read-only and lists them in toMap, whose keys are the field names sent. None of them
 * checks or hashes its input, so callers pass finished values.
 */
import { BaseParams, type ParamMap } from '../../../network/BaseParams';

/** Password sign-in; `password` is the lower-case MD5 digest of what was typed. */
export class LoginPasswordParams extends BaseParams {
  constructor(
    readonly mobile: string,
    readonly password: string,
  ) {
    super();
  }
  override toMap(): ParamMap {
    return { mobile: this.mobile, password: this.password };
  }
}

export class LoginVerificationParams extends BaseParams {
  constructor(
    readonly code: string,
    readonly mobile: string,
  ) {
    super();
  }
  override toMap(): ParamMap {
    return { code: this.code, mobile: this.mobile };
  }
}

/** Registration, also used to set or reset a password. */
export class RegisterParams extends BaseParams {
  /**
   * The password is sent exactly as given, so the caller must already have turned it into the
   * digest that password sign-in sends.
   */
  constructor(
    readonly code: string,
    readonly mobile: string,
    readonly password: string,
  ) {
    super();
  }
  override toMap(): ParamMap {
    return { code: this.code, mobile: this.mobile, password: this.password };
  }
}

export class LoginSendVerificationParams extends BaseParams {
  constructor(readonly mobile: string) {
    super();
  }
  override toMap(): ParamMap {
    return { mobile: this.mobile };
  }
}
