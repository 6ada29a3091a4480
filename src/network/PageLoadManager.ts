import type { Api } from './Api';
import type { BaseParams } from './BaseParams';
import { asMap, optList } from './json';
import { NetWorkManager } from './NetWorkManager';
import { NetworkError } from './NetworkError';
import { RefreshController } from './RefreshController';
import type { RequestSequence } from './RequestSequence';
import { STALE, type Stale } from './runRequest';

/** The paging state of one list: the page the next request asks for, the page size and the refresh controller. */
export class PageLoadManager {
  private readonly _firstPageIndex = 1;
  private _pageIndex = 1;
  private readonly _pageSize = 10;
  private readonly _refreshController = new RefreshController();

  get pageIndex(): number {
    return this._pageIndex;
  }
  get pageSize(): number {
    return this._pageSize;
  }
  get refreshController(): RefreshController {
    return this._refreshController;
  }

  /** Prepares the index for the next request: the first page on refresh, else the next one. */
  isLoadNew(refresh: boolean): void {
    if (refresh) {
      this._pageIndex = this._firstPageIndex;
      this._refreshController.resetNoData();
    } else {
      this._pageIndex += 1;
    }
  }

  refreshSuccessState(items: readonly unknown[]): void {
    this._refreshController.refreshCompleted();
    if (items.length >= this._pageSize) this._refreshController.loadComplete();
    else this._refreshController.loadNoData();
  }

  /** Steps the index back, so that retrying asks for the same page (a failed refresh leaves 0: next is 1). */
  refreshErrorState(): void {
    this._refreshController.refreshFailed();
    this._pageIndex -= 1;
  }

  /** The "page" and "size" members of a paged request record; page 1 when the record has no paging state. */
  static pageMembers(manager: PageLoadManager | undefined): { page: number; size: number } {
    return { page: manager?.pageIndex ?? 1, size: manager?.pageSize ?? 10 };
  }
}

/** A request record of a paged list: it writes its manager's page and size. */
export type PagedParams = BaseParams & { pageLoadManager: PageLoadManager | undefined };

/** The "list" items of a paged answer; no data or no "list" is an empty page. */
export function pageItems(data: unknown): unknown[] {
  if (data === undefined || data === null) return [];
  return optList(asMap(data, 'data'), 'list') ?? [];
}

export type PagedLoad<T, P extends PagedParams> = {
  pageLoad: PageLoadManager;
  /** True for the first page, false for the next one. */
  isRefresh: boolean;
  api: Api<P>;
  params: P;
  decode: (item: unknown) => T;
  /** The list held so far: replaced on refresh, appended to otherwise. */
  current: readonly T[];
  /** Pass a NetworkError to NetWorkManager.handleError (default true). */
  isHandleError?: boolean;
};

/**
 * Like `loadPagedList`, but only the latest load of the sequence counts: an overtaken answer or failure
 * resolves with STALE and leaves the paging and the footer as the newer load set them (a failure is
 * still reported). Answers that arrive after a sign-out resolve with STALE too.
 */
export async function loadLatestPagedList<T, P extends PagedParams>(load: PagedLoad<T, P> & { sequence: RequestSequence }): Promise<T[] | Stale> {
  const { pageLoad, isRefresh, api, params, sequence } = load;
  const client = NetWorkManager.shared;
  const session = client.session;
  pageLoad.isLoadNew(isRefresh);
  if (isRefresh) pageLoad.refreshController.beginRefresh();
  params.pageLoadManager = pageLoad;
  const seq = sequence.next();
  const isCurrent = (): boolean => client.session === session && sequence.isLatest(seq);
  let items: T[];
  try {
    const data = await client.request(api as Api<PagedParams>, params);
    if (!isCurrent()) return STALE;
    items = pageItems(data).map(load.decode);
  } catch (error) {
    if (client.session !== session) return STALE;
    if (isCurrent()) pageLoad.refreshErrorState();
    if (error instanceof NetworkError && (load.isHandleError ?? true)) client.handleError(error);
    throw error;
  }
  pageLoad.refreshSuccessState(items);
  return isRefresh ? items : [...load.current, ...items];
}

/**
 * One paged view-model operation: prepares the page, sends the record, decodes the items and records the outcome.
 * Resolves with the new whole list; on failure steps the page back, reports as asked and rejects with the error.
 */
export async function loadPagedList<T, P extends PagedParams>(load: PagedLoad<T, P>): Promise<T[]> {
  const { pageLoad, isRefresh, api, params } = load;
  pageLoad.isLoadNew(isRefresh);
  params.pageLoadManager = pageLoad;
  try {
    const data = await NetWorkManager.shared.request(api as Api<PagedParams>, params);
    const items = pageItems(data).map(load.decode);
    pageLoad.refreshSuccessState(items);
    return isRefresh ? items : [...load.current, ...items];
  } catch (error) {
    pageLoad.refreshErrorState();
    if (error instanceof NetworkError && (load.isHandleError ?? true)) NetWorkManager.shared.handleError(error);
    throw error;
  }
}
