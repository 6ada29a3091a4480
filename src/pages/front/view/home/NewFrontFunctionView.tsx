/*
 * Draws the function grid from a constant table, so adding a function means adding a row to it. A
 * tap hands the entry's `open` to the enterprise gate instead of calling it, and the route is
 * pushed only if the gate finds an enterprise pair. The grid form makes the gate repeat a failed
 * details request once.
 */
import type { ReactElement } from 'react';
import type { AppNavigator } from '../../../../app/navigatorKey';
import { useNavigator } from '../../../../core/react';
import { ResourceManager } from '../../../../utils/ResourceManager';
import { GateForm, navigatorPushName } from './EnterpriseGate';
import './home.css';

/**
 * `open` takes the navigator as an argument because the table is built at module load, where no
 * hook can be called.
 */
type FunctionItem = { label: string; icon: string; open: (navigator: AppNavigator) => unknown };

/** The six functions in their order; each opens its route through the enterprise gate. */
export const FUNCTION_ITEMS: readonly FunctionItem[] = [
  { label: '违规申诉', icon: 'new_front_appeal', open: (navigator) => navigator.push('violationDisposal') },
  { label: '司机出车', icon: 'new_front_drive', open: (navigator) => navigator.push('drive') },
  { label: '行车日志', icon: 'new_front_driving_log', open: (navigator) => navigator.push('drivingLog') },
  { label: '上报事件', icon: 'new_front_upload_log', open: (navigator) => navigator.push('drivingLogRecord', { isUpload: true }) },
  { label: '在线学习', icon: 'new_front_online_learning', open: (navigator) => navigator.push('onlineLearning') },
  { label: '线下学习', icon: 'new_front_offline_learning', open: (navigator) => navigator.push('offlineLearning') },
];

/**
 * Used only for the row count; the inline style sets no columns, so changing this number alone
 * does not put more cells side by side.
 */
const COLUMNS = 4;

/** Rows of the grid: ((items − 1) integer-divided by the columns) + 1. */
export function gridRows(itemCount: number): number {
  // Six items give trunc(5 / 4) + 1 = 2 rows and four give trunc(3 / 4) + 1 = 1. Zero items still
  // give 1, as trunc(-1 / 4) adds nothing, so `repeat()` never gets a count of 0.
  return Math.trunc((itemCount - 1) / COLUMNS) + 1;
}

/** "功能区": a card holding the grid of functions, 4 columns of cells 20 wide to 27 high. */
export function NewFrontFunctionView(): ReactElement {
  const navigator = useNavigator();
  return (
    <section className="front-function" aria-labelledby="front-function-title">
      <h2 id="front-function-title" className="front-function-title">
        功能区
      </h2>
      <div className="front-function-separator" role="separator" />
      <div className="front-function-grid" style={{ gridTemplateRows: `repeat(${gridRows(FUNCTION_ITEMS.length)}, auto)` }}>
        {FUNCTION_ITEMS.map((item) => (
          <button key={item.label} type="button" className="front-function-cell" onClick={() => void navigatorPushName(GateForm.grid, () => item.open(navigator))}>
            <img src={ResourceManager.wrapFrontAssets(item.icon)} alt="" />
            <span>{item.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
