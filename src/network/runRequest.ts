// The one request operation of view models: overlay, success text, who reports a failure, late answers.
import type { Api, ApiParams } from './Api';
import type { BaseParams } from './BaseParams';
import { NetWorkManager } from './NetWorkManager';
import { NetworkError } from './NetworkError';
import type { RequestSequence } from './RequestSequence';
import { ACTION_FAILED_MESSAGE, CodeBehaviour, behaviourOf } from './ResultCode';
import { ToastManager } from '../utils/ToastManager';
import { Log } from '../utils/Log';

/** The result of a request whose answer came too late to count (a newer one went out, or the driver signed out). */
export const STALE: unique symbol = Symbol('stale');
export type Stale = typeof STALE;

export function isStale<R>(result: R | Stale): result is Stale {
  return result === STALE;
}

export type RequestOptions = {
  /** Shows the blocking loading overlay while the request runs; it is closed before any toast. */
  isShowLoading?: boolean;
  /** Leaves the overlay up after the request, for a caller that runs more steps under it and closes it itself. */
  isKeepLoading?: boolean;
  /** Toast once the request succeeded. */
  successText?: string;
  /**
   * Who tells the driver about a failure. "operation" (default): a NetworkError takes the common path
   * (its message as a toast, sign-out on 1003/2505), any other failure shows `failureText`.
   * "backEnd" (requests the driver did not ask for): only the back end's failures take the common
   * path; an unreadable answer is logged. "caller": nothing is shown but a sign-out, the caller says
   * what failed. "message": a NetworkError's message as a toast and never a sign-out; for any other
   * failure `failureText` when one is given, else nothing.
   */
  report?: 'operation' | 'backEnd' | 'caller' | 'message';
  /** Shown for a failure that is not a NetworkError (an unreadable answer). */
  failureText?: string;
  /** Texts shown instead of the back end's message, by what its code means (never for a sign-out). */
  codeTexts?: Partial<Record<Exclude<CodeBehaviour, 'signOut'>, string>>;
  /** Drops answers of older requests of the same kind: they resolve with STALE. */
  sequence?: RequestSequence;
};

/**
 * Sends one request and applies the options. Resolves with the decoded result or STALE; rejects with
 * the failure after it has been reported as asked, so that a caller can stop its own flow.
 */
export async function runRequest<P extends ApiParams, R>(
  api: Api<P, R>,
  params: P,
  options: RequestOptions = {},
): Promise<R | Stale> {
  const client = NetWorkManager.shared;
  const toast = ToastManager.shared;
  const seq = options.sequence?.next();
  const session = client.session;
  const isCurrent = (): boolean =>
    client.session === session && (seq === undefined || options.sequence?.isLatest(seq) === true);
  const isSuperseded = (): boolean => seq !== undefined && options.sequence?.isLatest(seq) !== true;
  if (options.isShowLoading) toast.showLoadingToast();
  const closesOverlay = options.isShowLoading === true && options.isKeepLoading !== true;
  try {
    const send = client.request as (api: Api<P, R>, ...rest: [BaseParams] | []) => Promise<R>;
    const result = params === undefined ? await send.call(client, api) : await send.call(client, api, params as BaseParams);
    if (!isCurrent()) {
      // A newer request of the sequence showed the overlay again and closes it itself.
      if (closesOverlay && !isSuperseded()) toast.hideToast();
      return STALE;
    }
    if (options.successText !== undefined) toast.showMessageToast(options.successText);
    // A message shown meanwhile (another request's failure) replaced the overlay and stays.
    else if (closesOverlay && toast.isLoading) toast.hideToast();
    return result;
  } catch (error) {
    // After a sign-out the toast belongs to the sign-out (its message, or the sign-in screen).
    if (client.session !== session) return STALE;
    if (closesOverlay && !isSuperseded() && toast.isLoading) toast.hideToast();
    reportFailure(error, options);
    throw error;
  }
}

/** The failure path of `runRequest`, for operations that send more than one request. */
export function reportFailure(error: unknown, options: Pick<RequestOptions, 'report' | 'failureText' | 'codeTexts'> = {}): void {
  const client = NetWorkManager.shared;
  const report = options.report ?? 'operation';
  if (error instanceof NetworkError) {
    const behaviour = behaviourOf(error.errorCode);
    const text = behaviour === CodeBehaviour.signOut ? undefined : options.codeTexts?.[behaviour];
    if (report === 'message') ToastManager.shared.showMessageToast(error.errorMessage);
    else if (report !== 'caller' && text !== undefined) ToastManager.shared.showMessageToast(text);
    else if (report !== 'caller' || behaviour === CodeBehaviour.signOut) client.handleError(error);
    return;
  }
  Log.debug('request failed', String(error));
  if (report === 'operation') ToastManager.shared.showMessageToast(options.failureText ?? ACTION_FAILED_MESSAGE);
  else if (report === 'message' && options.failureText !== undefined) ToastManager.shared.showMessageToast(options.failureText);
}

/**
 * The one meaning of an operation's `isHideToast` argument: when true the operation keeps quiet, the
 * caller closes the overlay and tells the driver what failed (a forced sign-out still happens).
 */
export function withHideToast(isHideToast: boolean, options: RequestOptions = {}): RequestOptions {
  return isHideToast ? { ...options, report: 'caller', isKeepLoading: true } : options;
}
