import type { ReactElement } from 'react';

/** One option of the filter overlay; the selected one is green with a check mark. */
export function CarFilterItemView({ title, isSelected, onTap }: { title: string; isSelected: boolean; onTap: () => void }): ReactElement {
  return (
    <button type="button" className={`car-filter-item${isSelected ? ' is-selected' : ''}`} aria-pressed={isSelected} onClick={onTap}>
      <span>{title}</span>
      {isSelected ? <span aria-hidden="true">✔︎</span> : null}
    </button>
  );
}
