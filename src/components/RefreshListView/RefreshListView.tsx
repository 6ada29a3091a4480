import { useEffect, useReducer, type ReactElement, type ReactNode } from 'react';
import { DotLoading, InfiniteScroll, PullToRefresh } from 'antd-mobile';
import { RefreshFooterState, RefreshHeaderState, type RefreshController } from '../../network/RefreshController';
import './RefreshListView.css';

export type RefreshListViewProps = {
  /** The paging state's controller: it says whether more may follow and how the last load ended. */
  controller: RefreshController;
  /** Loads the first page; resolves when its answer has been applied. */
  onRefresh: () => Promise<void>;
  /** Loads the next page; resolves when its answer has been applied. */
  onLoadMore: () => Promise<void>;
  /** Rows shown: loading more waits for a first page. */
  itemCount: number;
  /** Names the list for assistive technology. */
  label?: string;
  children: ReactNode;
};

function useListen(controller: RefreshController): void {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    controller.addListener(rebuild);
    return () => controller.removeListener(rebuild);
  }, [controller]);
}

/**
 * A scrolling list with pull-to-refresh and an always-shown load-more footer over a page loader's
 * `RefreshController`. Loading more waits while a first page is on its way, so that it cannot overtake it,
 * and stops at a failure until the driver retries.
 */
export function RefreshListView({ controller, onRefresh, onLoadMore, itemCount, label, children }: RefreshListViewProps): ReactElement {
  useListen(controller);
  const isRefreshing = controller.headerState === RefreshHeaderState.refreshing;
  const hasMore = controller.hasMore && !isRefreshing && itemCount > 0;

  const loadMore = async (): Promise<void> => {
    controller.beginLoading();
    await onLoadMore();
    // Rejecting keeps the scroll from retrying a failed page on its own.
    if (controller.headerState === RefreshHeaderState.failed) throw new Error('load more failed');
  };

  return (
    <div className="refresh-list">
      <PullToRefresh onRefresh={onRefresh}>
        <ul className="refresh-list-rows" aria-label={label}>
          {children}
        </ul>
        <InfiniteScroll loadMore={loadMore} hasMore={hasMore} threshold={60}>
          {(_hasMore, failed, retry) => (
            <div className="refresh-list-footer" role="status">
              {failed ? (
                <button type="button" className="refresh-list-retry" onClick={retry}>
                  加载失败，点击重试
                </button>
              ) : controller.footerState === RefreshFooterState.noMore ? (
                '没有更多了'
              ) : isRefreshing || controller.footerState === RefreshFooterState.loading ? (
                <span>
                  加载中
                  <DotLoading />
                </span>
              ) : (
                '上拉加载更多'
              )}
            </div>
          )}
        </InfiniteScroll>
      </PullToRefresh>
    </div>
  );
}
