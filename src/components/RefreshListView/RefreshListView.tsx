import { useCallback, useRef, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import type { RefreshController } from '../../network/RefreshController';
import './RefreshListView.css';

export type RefreshListViewProps = {
  /** The pager's controller: its footer state says whether more may follow. */
  controller: RefreshController;
  /** Loads the first page again (pull down). */
  onRefresh: () => Promise<void>;
  /** Loads the next page (the footer came into view). */
  onLoadMore: () => Promise<void>;
  children: ReactNode;
  'aria-label'?: string;
};

/**
 * A pull-to-refresh list with a load-more footer that always shows: "上拉加载更多" while more may follow,
 * "加载中…" while a page loads and "没有更多了" once a short page has ended the list. A next page is asked
 * for only when no other load of this list is running.
 */
export function RefreshListView({ controller, onRefresh, onLoadMore, children, ...rest }: RefreshListViewProps): ReactElement {
  const subscribe = useCallback(
    (listener: () => void) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  const hasMore = useSyncExternalStore(subscribe, () => controller.hasMore);
  const header = useSyncExternalStore(subscribe, () => controller.headerState);
  const isBusy = useRef(false);

  const refresh = async (): Promise<void> => {
    isBusy.current = true;
    controller.beginRefresh();
    try {
      await onRefresh();
    } finally {
      isBusy.current = false;
    }
  };

  const loadMore = async (): Promise<void> => {
    // The first page (or a refresh) is still on its way: the footer is asked again once it is in.
    if (isBusy.current || header === 'idle' || header === 'refreshing') return;
    isBusy.current = true;
    controller.beginLoading();
    try {
      await onLoadMore();
    } finally {
      isBusy.current = false;
    }
    // A failed page stops the footer until the driver asks again; otherwise it would ask at once, and again.
    if (controller.headerState === 'failed') throw new Error('page failed');
  };

  return (
    <div className="refresh-list">
      <PullToRefresh onRefresh={refresh} pullingText="下拉刷新" canReleaseText="释放立即刷新" refreshingText="加载中…" completeText="刷新完成">
        <ul className="refresh-list-items" aria-label={rest['aria-label']}>
          {children}
        </ul>
        <InfiniteScroll loadMore={loadMore} hasMore={hasMore && header !== 'idle' && header !== 'refreshing'} threshold={120}>
          {(_more: boolean, isFailed: boolean, retry: () => void) =>
            isFailed ? (
              <button type="button" className="refresh-list-footer refresh-list-retry" onClick={retry}>
                加载失败，点击重试
              </button>
            ) : (
              <span className="refresh-list-footer" role="status">
                {!hasMore ? '没有更多了' : controller.footerState === 'loading' ? '加载中…' : '上拉加载更多'}
              </span>
            )
          }
        </InfiniteScroll>
      </PullToRefresh>
    </div>
  );
}
