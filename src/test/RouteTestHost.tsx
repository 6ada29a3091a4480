import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { NavigatorHost } from '../app/NavigatorHost';
import type { AppNavigator } from '../app/navigatorKey';
import { Navigator } from '../core/Navigator';
import { RouteManager, type GeneratedRoute, type RouteArgsMap, type RouteName } from '../utils/RouteManager';

export type TestScreens = Partial<Record<RouteName, () => ReactElement>>;

/**
 * The one navigator of the screen tests: the app's route observer over a small table of test
 * screens; a route outside the table draws `placeholder` (its name by default).
 */
export function testNavigator(
  screens: TestScreens,
  initialRoute: RouteName = 'tab',
  initialArgs?: unknown,
  placeholder: (name: string) => ReactElement = (name) => <p>{`route ${name}`}</p>,
): AppNavigator {
  return new Navigator<RouteArgsMap, GeneratedRoute, ReactNode>({
    generateRoute: (name) => {
      if (!RouteManager.isRouteName(name)) return undefined;
      const build = screens[name] ?? ((): ReactElement => placeholder(name));
      return { name, build };
    },
    observers: [RouteManager.routeObserver],
    initialRoute: { name: initialRoute, args: initialArgs },
  });
}

/** Renders the test navigator in the app's navigator host (for the screen tests of the shared views). */
export function renderRoutes(screens: TestScreens, initialRoute: RouteName = 'tab', initialArgs?: unknown): RenderResult & { navigator: AppNavigator } {
  const navigator = testNavigator(screens, initialRoute, initialArgs);
  const result = render(<NavigatorHost navigator={navigator} isHistorySynced={false} />);
  return { ...result, navigator };
}
