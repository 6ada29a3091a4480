import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useModalTitleId, useNavigator } from '../../core/react';
import './AppBar.css';

export type AppBarProps = {
  title?: ReactNode;
  /** What the back arrow does; by default it pops the current route. */
  onBack?: () => void;
  /** Whether the back arrow shows (default true). */
  hasBack?: boolean;
  /** Controls at the right end of the bar. */
  actions?: ReactNode;
  /** No background of its own, for bars drawn over a picture. */
  transparent?: boolean;
  style?: CSSProperties;
};

/** The back arrow of every bar, in the colour of its text unless told otherwise. */
export function BackArrow({ color = 'currentColor' }: { color?: string }): ReactElement {
  return (
    <svg width="2.4rem" height="2.4rem" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={color} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

/**
 * The app's top bar: white, flat, black back arrow, title left-aligned beside it. In a dialog or a
 * sheet its title names the dialog.
 */
export function AppBar({ title, onBack, hasBack = true, actions, transparent = false, style }: AppBarProps): ReactElement {
  const navigator = useNavigator();
  const titleId = useModalTitleId();
  const back = onBack ?? ((): void => void navigator.maybePop());
  return (
    <header className={`app-bar${transparent ? ' is-transparent' : ''}`} style={style}>
      {hasBack ? (
        <button type="button" aria-label="返回" className="app-bar-back" onClick={back}>
          <BackArrow />
        </button>
      ) : null}
      <h1 id={titleId} className="app-bar-title">
        {title}
      </h1>
      {actions ? <div className="app-bar-actions">{actions}</div> : null}
    </header>
  );
}
