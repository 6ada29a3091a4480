/*
 * Shows one study mode's records for a chosen period, with the row markup supplied by the caller.
 * The screen keeps only the period in its own state; records, counts and paging come from the view
 * model, held per study mode. Opening, pulling down and picking a period each ask for a first
 * page, while scrolling to the end asks for the next one. The view model stores an answer, and the
 * screen reads it back on render.
 */
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { InfiniteScroll, PullToRefresh } from 'antd-mobile';
import dayjs from 'dayjs';
import { useViewModel } from '../../../../core/react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { showMonthPickerView } from '../../../../components/MonthPickerView/MonthPickerView';
import { RefreshHeaderState } from '../../../../network/RefreshController';
import { DateTimeManager } from '../../../../utils/DateTimeManager';
import type { LearningPlanRecordInfo } from '../../model/LearningPlanRecordInfo';
import { LearningRecordParams } from '../../params/LearningParams';
import { LearningViewModel } from '../../view_model/LearningViewModel';
import '../common/common.css';
import './record.css';

/**
 * Both dates go into the request, whereas isMonth only decides how the header writes the period.
 */
type Period = { start: Date; end: Date; isMonth: boolean };

/** The current month: its first and last day. */
export function currentMonthPeriod(now: Date = new Date()): Period {
  // The end is midnight at the start of the last day, for example 29 February 00:00;
  // LearningRecordParams extends it to 23:59:59 when it builds the request.
  const month = dayjs(now);
  return { start: month.startOf('month').toDate(), end: month.endOf('month').startOf('day').toDate(), isMonth: true };
}

export type LearningRecordScreenProps = {
  studyMode: number;
  /**
   * The returned element needs its own key, since the rows are placed in the list without a
   * wrapper.
   */
  renderRow: (record: LearningPlanRecordInfo, index: number) => ReactNode;
};

/** "历史统计": one study mode's records of a month or a range, with the counts done and not done. */
export function LearningRecordScreen({ studyMode, renderRow }: LearningRecordScreenProps): ReactElement {
  const viewModel = useViewModel(LearningViewModel);
  // The initializer function runs on the first render only, so a screen left open over the end of
  // a month keeps its period.
  const [period, setPeriod] = useState<Period>(() => currentMonthPeriod());
  // The view model creates one manager per mode and returns that same one afterwards, so this
  // render and the loads see the same paging state.
  const pageLoad = viewModel.recordPageLoadManagerOf(studyMode);

  // The period can be passed in because a state update is not visible to the closure that makes
  // it; without an argument the rendered period is used.
  const load = (isLoadNew: boolean, of: Period = period): Promise<void> =>
    viewModel.getLearningRecordList(new LearningRecordParams(of.start, of.end, studyMode), isLoadNew);

  useEffect(() => {
    void load(true);
    // Once, when the screen opens.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  const pick = (): void => {
    // The new period goes to load directly as well as into state: load(true) alone would still ask
    // for the period shown before the pick.
    void showMonthPickerView((start, end, isMonth) => {
      const next = { start, end, isMonth };
      setPeriod(next);
      void load(true, next);
    });
  };

  const loadMore = async (): Promise<void> => {
    // The view model catches a failed page and resolves normally, so the failure has to be read
    // from the refresh state and turned into a rejection for InfiniteScroll.
    await load(false);
    // A failed page shows its retry instead of being asked again at once.
    if (pageLoad.refreshController.headerState === RefreshHeaderState.failed) throw new Error('page failed');
  };

  const info = viewModel.recordListOf(studyMode);
  // This stays undefined until a page is stored. InfiniteScroll is left out until then, so it
  // cannot ask for a next page before there is a first one; an empty array does render it.
  const list = info?.list;
  return (
    <div className="learning-page">
      <AppBar title="历史统计" />
      <div className="learning-record-top">
        <button type="button" className="learning-record-period" aria-label="选择时间" onClick={pick}>
          {period.isMonth ? (
            <>
              <span className="learning-record-month">{period.start.getMonth() + 1}</span>
              <span className="learning-record-month-unit">月</span>
            </>
          ) : (
            <span className="learning-record-range">{`${DateTimeManager.formatDate(period.start)}至${DateTimeManager.formatDate(period.end)}`}</span>
          )}
          <span className="learning-record-arrow" aria-hidden="true" />
        </button>
        <span className="learning-record-counts">{`已完成：${info?.completeCount ?? 0}  未完成：${info?.unCompleteCount ?? 0}`}</span>
      </div>
      <div className="learning-body learning-record-body">
        <PullToRefresh onRefresh={() => load(true)}>
          <ul className="learning-list" aria-label="学习记录">
            {(list ?? []).map((record, index) => renderRow(record, index))}
          </ul>
          {list === undefined ? null : <InfiniteScroll loadMore={loadMore} hasMore={pageLoad.refreshController.hasMore} />}
        </PullToRefresh>
      </div>
    </div>
  );
}
