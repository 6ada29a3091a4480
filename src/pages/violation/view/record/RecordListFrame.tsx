/*
 * Provides the shared shell and row for record lists. RecordListFrame owns one flag, whether the
 * filter overlay is visible: the sort button flips it, and both closing buttons of
 * RecordFilterView clear it. Callers pass the entries as children, which land inside a ul and so
 * should be li elements such as RecordRow renders.
 */
import { useState, type ReactElement, type ReactNode } from 'react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { ResourceManager } from '../../../../utils/ResourceManager';
import { RecordFilterView } from './RecordFilterView';
import './record.css';

/** The search band of the record lists: a keyword field that filters nothing and "智能排序". */
function RecordSearchBar({ isFilterShown, onSortTap }: { isFilterShown: boolean; onSortTap: () => void }): ReactElement {
  return (
    <div className="record-search">
      <label className="record-search-field">
        <img src={ResourceManager.wrapCommonAssets('search_icon_grey')} alt="" />
        <input type="search" placeholder="请输入关键词" aria-label="关键词" />
      </label>
      <button type="button" className="record-sort" aria-expanded={isFilterShown} onClick={onSortTap}>
        智能排序
        <span className="record-sort-arrow" aria-hidden="true" />
      </button>
    </div>
  );
}

/** A record list under its app bar, search band and filter overlay (kept built while hidden). */
export function RecordListFrame({ title, label, children }: { title: string; label: string; children: ReactNode }): ReactElement {
  // The overlay is toggled by the hidden attribute instead of conditional rendering, so
  // RecordFilterView stays mounted and its chosen tiles survive closing and reopening.
  const [isFilterShown, setFilterShown] = useState(false);
  const hide = (): void => setFilterShown(false);
  return (
    <div className="record-page">
      <AppBar title={title} />
      <RecordSearchBar isFilterShown={isFilterShown} onSortTap={() => setFilterShown((shown) => !shown)} />
      <div className="record-body">
        <ul className="record-list" aria-label={label}>
          {children}
        </ul>
        <div className="record-filter-layer" hidden={!isFilterShown}>
          <RecordFilterView onCancel={hide} onConfirm={hide} />
        </div>
      </div>
    </div>
  );
}

/**
 * Labels in rows serve as keys, so they must be distinct within one record. Leaving out onTap
 * makes the row static.
 */
export type RecordRowProps = { heading: string; side: string; rows: readonly [string, string][]; onTap?: () => void };

/** A record row: heading and side text over label-value lines, closed by a separator. */
export function RecordRow({ heading, side, rows, onTap }: RecordRowProps): ReactElement {
  // Built once and placed in either wrapper. It uses spans because a button may hold only phrasing
  // content, which rules out divs and lists.
  const content = (
    <>
      <span className="record-row-head">
        <span className="record-row-heading">{heading}</span>
        <span className="record-row-side">
          {side}
          <img src={ResourceManager.wrapMineAssets('forward_grey')} alt="" />
        </span>
      </span>
      {rows.map(([label, value]) => (
        <span key={label} className="record-row-line">
          <span>{label}</span>
          <span className="record-row-value">{value}</span>
        </span>
      ))}
    </>
  );
  // Without onTap the content sits in a plain div, so it takes no keyboard focus and is not
  // announced as a button; with it, the same box class goes on a real button.
  return (
    <li className="record-row" aria-label={heading}>
      {onTap === undefined ? <div className="record-row-box">{content}</div> : (
        <button type="button" className="record-row-box" onClick={onTap}>
          {content}
        </button>
      )}
    </li>
  );
}
