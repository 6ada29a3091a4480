import type { CSSProperties, FunctionComponent, ReactElement } from 'react';
import { AppBar } from '../../components/AppBar/AppBar';
import { PaletteVar } from '../../utils/Palette';

export type PlaceholderControllerProps = { routeName: string };

const bodyStyle: CSSProperties = {
  padding: '4rem 1.6rem',
  fontSize: '1.6rem',
  color: PaletteVar.textMuted,
  textAlign: 'center',
};

/** Stands in for a screen that is not open yet. */
export function PlaceholderController({ routeName }: PlaceholderControllerProps): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: '#FFFFFF' }}>
      <AppBar title={routeName} />
      <p style={bodyStyle}>该功能暂未开放</p>
    </div>
  );
}

const screens = new Map<string, FunctionComponent>();

/** A screen component showing the placeholder for one route; the same component for the same name. */
export function placeholderScreen(routeName: string): FunctionComponent {
  let screen = screens.get(routeName);
  if (!screen) {
    const PlaceholderScreen = (): ReactElement => <PlaceholderController routeName={routeName} />;
    screen = PlaceholderScreen;
    screens.set(routeName, screen);
  }
  return screen;
}
