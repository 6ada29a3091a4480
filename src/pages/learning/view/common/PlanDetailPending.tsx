import type { ReactElement } from 'react';
import { DotLoading } from 'antd-mobile';
import { Palette } from '../../../../utils/Palette';
import './common.css';

/** What a plan detail shows until its own data is in: a spinner, or the failure with a retry. */
export function PlanDetailPending({ isFailed, onRetry }: { isFailed: boolean; onRetry: () => void }): ReactElement {
  if (isFailed) {
    return (
      <div className="learning-loading is-failed">
        <span>加载失败</span>
        <button type="button" className="learning-retry" onClick={onRetry}>
          重新加载
        </button>
      </div>
    );
  }
  return (
    <div className="learning-loading" role="status" aria-label="加载中">
      <DotLoading color={Palette.green} />
    </div>
  );
}
