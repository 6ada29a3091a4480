import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { useNavigator } from '../../core/react';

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

const barStyle: CSSProperties = {
  flex: 'none',
  boxSizing: 'content-box',
  display: 'flex',
  alignItems: 'center',
  height: '5.6rem',
  paddingTop: 'env(safe-area-inset-top)',
  background: '#FFFFFF',
  color: '#000000',
};

const backStyle: CSSProperties = {
  flex: 'none',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '5.6rem',
  // Fills a bar that a screen makes lower than the usual one.
  height: '100%',
  maxHeight: '5.6rem',
  padding: 0,
  border: 'none',
  background: 'transparent',
  color: 'inherit',
  cursor: 'pointer',
};

// Title next to the back arrow: it starts 1.6 left of where the usual spacing would put it.
const titleStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  margin: 0,
  fontSize: '1.9rem',
  fontWeight: 400,
  lineHeight: 1.2,
  color: '#000000',
  textAlign: 'left',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
};

/** The back arrow of every bar, in the colour of its text unless told otherwise. */
export function BackArrow({ color = 'currentColor' }: { color?: string }): ReactElement {
  return (
    <svg width="2.4rem" height="2.4rem" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={color} d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

/** The app's top bar: white, flat, black back arrow, title left-aligned beside it. */
export function AppBar({ title, onBack, hasBack = true, actions, transparent = false, style }: AppBarProps): ReactElement {
  const navigator = useNavigator();
  const back = onBack ?? ((): void => void navigator.maybePop());
  return (
    <header style={{ ...barStyle, ...(transparent ? { background: 'transparent' } : {}), ...style }}>
      {hasBack ? (
        <button type="button" aria-label="返回" style={backStyle} onClick={back}>
          <BackArrow />
        </button>
      ) : null}
      <h1 style={{ ...titleStyle, marginLeft: hasBack ? 0 : '1.6rem' }}>{title}</h1>
      {actions ? <div style={{ display: 'flex', alignItems: 'center', flex: 'none' }}>{actions}</div> : null}
    </header>
  );
}
