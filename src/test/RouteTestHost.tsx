import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { NavigatorHost } from '../app/NavigatorHost';
import type { AppNavigator } from '../app/navigatorKey';
import { Navigator } from '../core/Navigator';
import { RouteManager, type GeneratedRoute, type RouteArgsMap, type RouteName } from '../utils/RouteManager';

export type TestScreens = Partial<Record<RouteName, () => ReactElement>>;

/**
 * Renders a navigator over a small route table of test screens (for the screen tests of the shared
 * views); routes outside the table show their name only.
 */
export function renderRoutes(screens: TestScreens, initialRoute: RouteName = 'tab', initialArgs?: unknown): RenderResult & { navigator: AppNavigator } {
  const navigator: AppNavigator = new Navigator<RouteArgsMap, GeneratedRoute, ReactNode>({
    generateRoute: (name) => {
      if (!RouteManager.isRouteName(name)) return undefined;
      const build = screens[name] ?? ((): ReactElement => <p>{`route ${name}`}</p>);
      return { name, build };
    },
    observers: [RouteManager.routeObserver],
    initialRoute: { name: initialRoute, args: initialArgs },
  });
  const result = render(<NavigatorHost navigator={navigator} isHistorySynced={false} />);
  return { ...result, navigator };
}
