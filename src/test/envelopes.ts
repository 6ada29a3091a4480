// The back end's envelopes, as the unit kits answer with them.
import type { Answer } from './fakeFetch';

/** A success envelope around `data` (null when absent). */
export const okBody = (data?: unknown): unknown => ({ code: 200, message: '成功', data: data ?? null });
/** A refusal with the back end's code and message. */
export const failBody = (code: number, message: string): unknown => ({ code, message, data: null });
/** One page of a paged list. */
export const pageBody = (list: readonly unknown[], total = list.length): unknown => okBody({ total, list });

export const ok = (data?: unknown): Answer => ({ body: okBody(data) });
export const fail = (code: number, message: string): Answer => ({ body: failBody(code, message) });
export const page = (list: readonly unknown[], total?: number): Answer => ({ body: pageBody(list, total) });
