/*
 * Runs loadPagedList through a real NetWorkManager over a scripted fetch, and checks the JSON
 * conversion of BasePageLoad on its own. A test that loads first queues its answers, which also
 * installs the shared client, and then calls load, which keeps the resulting list in held as the
 * base of the next call. The assertions follow the pages asked for, the page index, the header and
 * footer states and the toasts.
 */
import { Api, ApiHttpMethod } from './Api';
import { BaseParams, type ParamMap } from './BaseParams';
import { BasePageLoad } from './BasePageLoad';
import { DecodeError, asMap, optString } from './json';
import { NetWorkManager } from './NetWorkManager';
import { NetworkError } from './NetworkError';
import { loadPagedList, PageLoadManager, type PagedParams } from './PageLoadManager';
import { RefreshFooterState, RefreshHeaderState } from './RefreshController';
import { RecordingToastPresenter, ToastManager } from '../utils/ToastManager';

class ListParams extends BaseParams implements PagedParams {
  pageLoadManager: PageLoadManager | undefined;
  override toMap(): ParamMap {
    return { keyword: 'x', ...PageLoadManager.pageMembers(this.pageLoadManager) };
  }
}

/**
 * A non-string id throws a DecodeError here, which the decode-failure test relies on; a missing
 * one becomes ''.
 */
const decode = (item: unknown): string => optString(asMap(item), 'id') ?? '';
const rows = (count: number, from = 0): { id: string }[] => Array.from({ length: count }, (_, i) => ({ id: `r${from + i}` }));

type Answer = { status?: number; body: unknown };

/** A back end that answers in turn and records the page asked for. */
function scriptBackEnd(answers: Answer[]): { pages: number[] } {
  const pages: number[] = [];
  const fetchStub: typeof fetch = async (input) => {
    // The endpoint is a GET, so the page travels in the query string.
    pages.push(Number(new URL(String(input)).searchParams.get('page')));
    // Once the script is used up, further requests get an empty page instead of failing.
    const answer = answers.shift() ?? { body: { code: 200, data: { list: [] } } };
    return new Response(JSON.stringify(answer.body), { status: answer.status ?? 200 });
  };
  // Replaces the process-wide client, which stays in place until the next call, so this must run
  // before the first load of a test.
  NetWorkManager.setShared(new NetWorkManager({ baseUrl: () => 'http://127.0.0.1/api', fetch: fetchStub }));
  return { pages };
}

/**
 * The total of 99 has no effect on paging: only the length of the list decides whether more pages
 * follow.
 */
const page = (list: unknown): Answer => ({ body: { code: 200, data: { total: 99, list } } });
/**
 * Sent with HTTP status 200, so it passes the transport and fails in readEnvelope, with its
 * message as the toast.
 */
const failure: Answer = { body: { code: 500, message: '服务器忙' } };

describe('paged lists', () => {
  let toasts: RecordingToastPresenter;
  let pageLoad: PageLoadManager;
  let held: string[];
  const api = new Api<ListParams>({ url: '/mobileApi/list', httpMethod: ApiHttpMethod.get });

  beforeEach(() => {
    toasts = new RecordingToastPresenter();
    ToastManager.shared.setPresenter(toasts);
    pageLoad = new PageLoadManager();
    held = [];
  });

  const load = async (isRefresh: boolean): Promise<void> => {
    // When the load rejects, the assignment never happens and held keeps the earlier rows.
    held = await loadPagedList({ pageLoad, isRefresh, api, params: new ListParams(), decode, current: held });
  };

  it('starts at page 1 with pages of 10', () => {
    expect([pageLoad.pageIndex, pageLoad.pageSize]).toEqual([1, 10]);
    expect(PageLoadManager.pageMembers(undefined)).toEqual({ page: 1, size: 10 });
  });

  it('asks for page 2 after a full first page and appends it', async () => {
    const backEnd = scriptBackEnd([page(rows(10)), page(rows(10, 10))]);
    await load(true);
    expect(pageLoad.refreshController.footerState).toBe(RefreshFooterState.idle);
    expect(pageLoad.refreshController.headerState).toBe(RefreshHeaderState.completed);
    await load(false);
    expect(backEnd.pages).toEqual([1, 2]);
    expect(held).toHaveLength(20);
    expect(held[10]).toBe('r10');
  });

  // Both counts are below the page size of 10, so refreshSuccessState ends the list; 0 covers a
  // total that is an exact multiple of 10.
  it.each([9, 0])('ends the list after a page of %i items until the next refresh', async (count) => {
    scriptBackEnd([page(rows(10)), page(rows(count, 10)), page(rows(10))]);
    await load(true);
    await load(false);
    expect(held).toHaveLength(10 + count);
    expect(pageLoad.refreshController.footerState).toBe(RefreshFooterState.noMore);
    expect(pageLoad.refreshController.hasMore).toBe(false);
    pageLoad.refreshController.beginLoading();
    expect(pageLoad.refreshController.footerState).toBe(RefreshFooterState.noMore);
    // The refresh itself makes loading more possible again, before its answer arrives.
    pageLoad.isLoadNew(true);
    expect(pageLoad.refreshController.hasMore).toBe(true);
    await load(true);
    expect(held).toHaveLength(10);
  });

  it('steps back after a failed load-more of page 3, so retrying asks for page 3 again', async () => {
    const backEnd = scriptBackEnd([page(rows(10)), page(rows(10)), failure, page(rows(10))]);
    await load(true);
    await load(false);
    // Puts the footer into loading, so that the idle state expected below proves the failure reset
    // it.
    pageLoad.refreshController.beginLoading();
    await expect(load(false)).rejects.toBeInstanceOf(NetworkError);
    // The index went 1, 2, 3 and the failure took it back to 2; the next load-more adds 1 and asks
    // for 3 again.
    expect(pageLoad.pageIndex).toBe(2);
    // The header shows failed even for a load-more, because both kinds of load share
    // refreshErrorState.
    expect(pageLoad.refreshController.headerState).toBe(RefreshHeaderState.failed);
    expect(pageLoad.refreshController.footerState).toBe(RefreshFooterState.idle);
    expect(toasts.messages).toEqual(['服务器忙']);
    expect(held).toHaveLength(20);
    await load(false);
    expect(backEnd.pages).toEqual([1, 2, 3, 3]);
  });

  it('leaves index 0 after a failed refresh, so the next load-more asks for page 1', async () => {
    const backEnd = scriptBackEnd([{ status: 502, body: '' }, page(rows(10))]);
    await expect(load(true)).rejects.toMatchObject({ errorCode: 502 });
    // The refresh set the index to 1 and the failure took 1 off; load(false) then adds 1 and asks
    // for page 1.
    expect(pageLoad.pageIndex).toBe(0);
    await load(false);
    expect(backEnd.pages).toEqual([1, 1]);
  });

  it.each([
    ['no "list"', { code: 200, data: { total: 0 } }],
    ['no "data"', { code: 200 }],
  ])('counts an answer with %s as an empty page', async (_name, body) => {
    scriptBackEnd([page(rows(10)), { body }]);
    await load(true);
    // The second refresh has ten held rows to replace, so the empty result cannot be just the
    // initial value of held.
    await load(true);
    expect(held).toEqual([]);
    expect(pageLoad.refreshController.footerState).toBe(RefreshFooterState.noMore);
  });

  it('treats an item that fails to decode as a failed page, without a network toast', async () => {
    scriptBackEnd([page([{ id: 7 }])]);
    // Items are decoded inside the try block before success is recorded, so the page steps back
    // from 1 to 0; a DecodeError is not a NetworkError and therefore skips handleError and its
    // toast.
    await expect(load(true)).rejects.toBeInstanceOf(DecodeError);
    expect(pageLoad.pageIndex).toBe(0);
    expect(toasts.messages).toEqual([]);
  });
});

describe('BasePageLoad', () => {
  it('decodes the envelope and writes it back in order, "list" only when present', () => {
    const json = { total: 2, list: [{ id: 'a' }, { id: 'b' }], pageNum: 1, isLastPage: true, navigatepageNums: [1] };
    const decoded = BasePageLoad.fromJson(json);
    expect(decoded.list).toEqual([{ id: 'a' }, { id: 'b' }]);
    const written = decoded.toJson();
    expect(Object.keys(written).slice(0, 4)).toEqual(['total', 'list', 'pageNum', 'pageSize']);
    // pageSize was absent from the input and is written as null, unlike "list", which is left out
    // when absent.
    expect(written).toMatchObject({ ...json, pageSize: null });
    expect(Object.keys(written)).toHaveLength(20);
    expect('list' in BasePageLoad.fromJson({ total: 0 }).toJson()).toBe(false);
  });

  it('fails on a member of the wrong JSON type', () => {
    // A numeric string is rejected, not converted to 2.
    expect(() => BasePageLoad.fromJson({ total: '2' })).toThrow(DecodeError);
    expect(() => BasePageLoad.fromJson({ list: {} })).toThrow(DecodeError);
  });
});
