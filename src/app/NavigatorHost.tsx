import {
  Component,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { Navigator, type Route } from '../core/Navigator';
import { NavigatorContext, RouteContext, useNavigator, type RouteInfo } from '../core/react/navigation';
import { RouteManager, type GeneratedRoute, type RouteArgsMap, type RouteName } from '../utils/RouteManager';
import { navigatorKey, type AppNavigator } from './navigatorKey';
import { HistorySync } from './HistorySync';

type AppRoute = Route<GeneratedRoute, ReactNode>;

export { useNavigator, useRoute, useIsTopRoute, useRouteArgs, useRouteAware, type RouteInfo, type RouteAwareCallbacks } from '../core/react/navigation';

export type NavigatorHostProps =
  | {
      /** The first screen. */
      initialRoute: RouteName;
      initialArgs?: unknown;
      /** Follow the browser's back (default true). */
      isHistorySynced?: boolean;
    }
  | {
      /** A navigator made elsewhere (tests). */
      navigator: AppNavigator;
      isHistorySynced?: boolean;
    };

function createAppNavigator(initialRoute: RouteName, initialArgs: unknown): AppNavigator {
  return new Navigator<RouteArgsMap, GeneratedRoute, ReactNode>({
    generateRoute: (name, args) => RouteManager.generateRoute(name, args),
    observers: [RouteManager.routeObserver],
    initialRoute: { name: initialRoute, args: initialArgs },
  });
}

const hostStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  background: '#FFFFFF',
};

const barrierStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex' };

/**
 * Draws the whole stack. Every route stays mounted while covered, so its state survives; covered
 * routes are inert and hidden from assistive technology, and a covered page is made invisible
 * unless only dialogs and sheets lie above it (they are drawn over it).
 */
export function NavigatorHost(props: NavigatorHostProps): ReactElement {
  const [own] = useState(() =>
    'navigator' in props ? undefined : createAppNavigator(props.initialRoute, props.initialArgs),
  );
  const navigator = 'navigator' in props ? props.navigator : own;
  if (!navigator) throw new Error('NavigatorHost needs a navigator or an initial route');
  const isHistorySynced = props.isHistorySynced ?? true;

  // Layout effect: the key is set before any screen's passive effects run.
  useLayoutEffect(() => {
    navigatorKey.currentState = navigator;
    return () => {
      if (navigatorKey.currentState === navigator) navigatorKey.currentState = undefined;
    };
  }, [navigator]);

  useEffect(() => {
    if (!isHistorySynced) return undefined;
    return new HistorySync(navigator).start();
  }, [navigator, isHistorySynced]);

  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return undefined;
    let handle: PluginListenerHandle | undefined;
    let isGone = false;
    void App.addListener('backButton', () => {
      // On the first route the device's back leaves the app, as it does elsewhere on the phone.
      if (!navigator.maybePop()) void App.exitApp();
    }).then((h) => {
      if (isGone) void h.remove();
      else handle = h;
    });
    return () => {
      isGone = true;
      void handle?.remove();
    };
  }, [navigator]);

  const subscribe = useCallback(
    (listener: () => void) => {
      navigator.addListener(listener);
      return () => navigator.removeListener(listener);
    },
    [navigator],
  );
  const routes = useSyncExternalStore(subscribe, () => navigator.routes);

  const top = routes.length - 1;
  let firstVisible = top;
  while (firstVisible > 0 && routes[firstVisible].kind !== 'page') firstVisible--;

  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={hostStyle}>
        {routes.map((route, index) => (
          <RouteLayer key={route.key} route={route} isCurrent={index === top} isVisible={index >= firstVisible} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

type RouteLayerProps = { route: AppRoute; isCurrent: boolean; isVisible: boolean };

const RouteLayer = memo(function RouteLayer({ route, isCurrent, isVisible }: RouteLayerProps): ReactElement {
  const info = useMemo<RouteInfo>(
    () => ({ key: route.key, name: route.name, args: route.args, kind: route.kind, isCurrent, route }),
    [route, isCurrent],
  );
  const covered = isCurrent ? {} : { inert: true, 'aria-hidden': true as const };
  const visibility: CSSProperties = { visibility: isVisible ? 'visible' : 'hidden' };

  if (route.kind === 'page') {
    return (
      <div data-route={route.name} style={{ ...pageStyle, ...visibility }} {...covered}>
        <RouteContext.Provider value={info}>
          <RouteErrorBoundary fallback={<FailedPage />}>
            {route.page.build()}
          </RouteErrorBoundary>
        </RouteContext.Provider>
      </div>
    );
  }

  const onBarrierClick = (event: MouseEvent<HTMLDivElement>): void => {
    if (event.target === event.currentTarget && route.barrierDismissible) route.pop();
  };
  const isSheet = route.kind === 'sheet';
  return (
    <div
      data-route-kind={route.kind}
      style={{
        ...barrierStyle,
        ...visibility,
        background: route.barrierColor,
        flexDirection: 'column',
        justifyContent: isSheet ? 'flex-end' : 'center',
        alignItems: isSheet ? 'stretch' : 'center',
      }}
      onClick={onBarrierClick}
      {...covered}
    >
      <div role="dialog" aria-modal="true" style={{ maxWidth: '100%', maxHeight: '100%' }}>
        <RouteContext.Provider value={info}>
          <RouteErrorBoundary fallback={null}>{route.build(route.pop)}</RouteErrorBoundary>
        </RouteContext.Provider>
      </div>
    </div>
  );
});

/** What a page that failed to draw shows: a way back, nothing else. */
function FailedPage(): ReactElement {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      aria-label="返回"
      onClick={() => void navigator.maybePop()}
      style={{ width: '5.6rem', height: '5.6rem', marginTop: 'env(safe-area-inset-top)', border: 'none', background: 'transparent', fontSize: '2.4rem' }}
    >
      ←
    </button>
  );
}

type BoundaryProps = { children: ReactNode; fallback: ReactNode };
type BoundaryState = { hasFailed: boolean };

/**
 * A screen that fails to draw (or whose code fails to load) fails alone instead of taking the
 * whole app down; React reports the error through the root's onCaughtError.
 */
class RouteErrorBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { hasFailed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { hasFailed: true };
  }

  render(): ReactNode {
    return this.state.hasFailed ? this.props.fallback : this.props.children;
  }
}
