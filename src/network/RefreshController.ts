import { ChangeNotifier } from '../core/ChangeNotifier';

export const RefreshHeaderState = {
  idle: 'idle',
  refreshing: 'refreshing',
  completed: 'completed',
  failed: 'failed',
} as const;
export type RefreshHeaderState = (typeof RefreshHeaderState)[keyof typeof RefreshHeaderState];

export const RefreshFooterState = {
  idle: 'idle',
  loading: 'loading',
  noMore: 'noMore',
} as const;
export type RefreshFooterState = (typeof RefreshFooterState)[keyof typeof RefreshFooterState];

/** The states of a list's pull-to-refresh header and load-more footer, for a list screen to bind to. */
export class RefreshController extends ChangeNotifier {
  private _headerState: RefreshHeaderState = RefreshHeaderState.idle;
  private _footerState: RefreshFooterState = RefreshFooterState.idle;

  get headerState(): RefreshHeaderState {
    return this._headerState;
  }
  get footerState(): RefreshFooterState {
    return this._footerState;
  }
  /** False once a short page has ended the list, until the next refresh. */
  get hasMore(): boolean {
    return this._footerState !== RefreshFooterState.noMore;
  }

  private setHeader(state: RefreshHeaderState): void {
    if (state === this._headerState) return;
    this._headerState = state;
    this.notifyListeners();
  }
  private setFooter(state: RefreshFooterState): void {
    if (state === this._footerState) return;
    this._footerState = state;
    this.notifyListeners();
  }

  /** The user pulled the list down. */
  beginRefresh(): void {
    this.setHeader(RefreshHeaderState.refreshing);
  }
  /** The user reached the footer; nothing starts once the list has ended. */
  beginLoading(): void {
    if (this.hasMore) this.setFooter(RefreshFooterState.loading);
  }
  refreshCompleted(): void {
    this.setHeader(RefreshHeaderState.completed);
  }
  refreshFailed(): void {
    this.setHeader(RefreshHeaderState.failed);
    // A failed load-more must not leave the footer spinning: it can be tried again.
    if (this._footerState === RefreshFooterState.loading) this.setFooter(RefreshFooterState.idle);
  }
  /** A full page arrived: more may follow. */
  loadComplete(): void {
    this.setFooter(RefreshFooterState.idle);
  }
  /** A short page arrived: the end of the list. */
  loadNoData(): void {
    this.setFooter(RefreshFooterState.noMore);
  }
  /** A refresh makes loading more possible again. */
  resetNoData(): void {
    if (this._footerState === RefreshFooterState.noMore) this.setFooter(RefreshFooterState.idle);
  }
}
