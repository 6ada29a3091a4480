// The back end's result codes that the app reacts to; the stand-in back end answers with the same table.

export const ResultCode = {
  /** Success; the back end also answers 0 for success. */
  success: 200,
  successZero: 0,
  serverError: 500,
  /** The bearer token is missing, unknown or expired: the app signs out. */
  tokenExpired: 1003,
  /** The account signed in on another phone: the app signs out. */
  signedInElsewhere: 2505,
  /** The number has no password yet: password sign-in hands over to code sign-in or password setting. */
  noPassword: 2589,
  /** A certificate or face photo could not be read. */
  unreadableImage: 1710,
} as const;

export type ResultCode = (typeof ResultCode)[keyof typeof ResultCode];

/** The codes after which the app signs the driver out. */
export function isSignOutCode(code: number | undefined): boolean {
  return code === ResultCode.tokenExpired || code === ResultCode.signedInElsewhere;
}

export function isSuccessCode(code: number | undefined): boolean {
  return code === ResultCode.success || code === ResultCode.successZero;
}

export const TOKEN_EXPIRED_MESSAGE = '登录已过期，请重新登录';

/** Shown when an action's answer could not be read and no other text is named. */
export const ACTION_FAILED_MESSAGE = '操作失败，请重试';

/** Shown by recognition for a photo the back end could not read, instead of the back end's message. */
export const UNREADABLE_IMAGE_MESSAGE = '文字识别失败';

/** What the app does about a failure code of the back end. */
export const CodeBehaviour = {
  /** 1003, 2505: the sign-in state is cleared and the sign-in screen shown, then the message. */
  signOut: 'signOut',
  /** 2589: a sign-in screen hands over to code sign-in or to setting a first password. */
  noPassword: 'noPassword',
  /** 1710: the photo must be taken again; recognition says "文字识别失败" when it reports itself. */
  unreadableImage: 'unreadableImage',
  /** Anything else: the back end's message. */
  message: 'message',
} as const;
export type CodeBehaviour = (typeof CodeBehaviour)[keyof typeof CodeBehaviour];

export function behaviourOf(code: number | undefined): CodeBehaviour {
  if (isSignOutCode(code)) return CodeBehaviour.signOut;
  if (code === ResultCode.noPassword) return CodeBehaviour.noPassword;
  if (code === ResultCode.unreadableImage) return CodeBehaviour.unreadableImage;
  return CodeBehaviour.message;
}
