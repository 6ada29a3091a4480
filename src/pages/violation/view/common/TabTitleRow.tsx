import type { ReactElement } from 'react';
import './violation_common.css';

export type TabTitleRowProps = {
  titles: readonly string[];
  selectedIndex: number;
  /** Called for every tap, the selected tab's too. */
  onTap: (index: number) => void;
};

/** Equal-width tabs on white; the selected one green over a green line. */
export function TabTitleRow({ titles, selectedIndex, onTap }: TabTitleRowProps): ReactElement {
  return (
    <div className="violation-tabs" role="tablist">
      {titles.map((title, index) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={index === selectedIndex}
          className="violation-tab"
          onClick={() => onTap(index)}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

export type GradientBadgeProps = { text: string; from: string; to: string; className: string; vertical?: boolean; children?: ReactElement };

/** A rounded badge on a two-colour gradient. */
export function GradientBadge({ text, from, to, className, vertical = false, children }: GradientBadgeProps): ReactElement {
  return (
    <span className={className} style={{ background: `linear-gradient(${vertical ? 'to bottom' : 'to right'}, ${from}, ${to})` }}>
      {children}
      {text}
    </span>
  );
}
