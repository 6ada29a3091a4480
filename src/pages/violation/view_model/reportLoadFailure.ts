import { NetWorkManager } from '../../../network/NetWorkManager';
import { NetworkError } from '../../../network/NetworkError';
import { isSignOutCode } from '../../../network/ResultCode';

/**
 * The failure path of a load whose unreadable answer is dropped without a word: a NetworkError takes the
 * common path (a sign-out code has already taken it inside the request operation), anything else is silent.
 */
export function reportLoadFailure(error: unknown): void {
  if (error instanceof NetworkError && !isSignOutCode(error.errorCode)) NetWorkManager.shared.handleError(error);
}
