import {
  Component,
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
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
import { NavigatorContext, RouteContext, modalTitleIdOf, useNavigator, type RouteInfo } from '../core/react/navigation';
import { RouteManager, type GeneratedRoute, type RouteArgsMap, type RouteName } from '../utils/RouteManager';
import { navigatorKey, type AppNavigator } from './navigatorKey';
import { HistorySync } from './HistorySync';
import './NavigatorHost.css';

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
      <div className="route-host">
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
      <div data-route={route.name} className="route-page" style={visibility} {...covered}>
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
  const titleId = modalTitleIdOf(route.key);
  return (
    <div
      data-route-kind={route.kind}
      className={`route-barrier${route.kind === 'sheet' ? ' is-sheet' : ''}`}
      style={{ ...visibility, background: route.barrierColor }}
      onClick={onBarrierClick}
      {...covered}
    >
      <ModalFrame titleId={titleId}>
        <RouteContext.Provider value={info}>
          <RouteErrorBoundary fallback={null}>{route.build(route.pop)}</RouteErrorBoundary>
        </RouteContext.Provider>
      </ModalFrame>
    </div>
  );
});

/** A dialog or sheet, named by its title once its content shows one (useModalTitleId). */
function ModalFrame({ titleId, children }: { titleId: string; children: ReactNode }): ReactElement {
  const frame = useRef<HTMLDivElement>(null);
  const [isTitled, setTitled] = useState(false);
  useLayoutEffect(() => {
    const hasTitle = frame.current?.querySelector(`[id="${titleId}"]`) != null;
    if (hasTitle !== isTitled) setTitled(hasTitle);
  }, [titleId, isTitled]);
  return (
    <div ref={frame} role="dialog" aria-modal="true" aria-labelledby={isTitled ? titleId : undefined} className="route-modal">
      {children}
    </div>
  );
}

/** What a page that failed to draw shows: a way back, nothing else. */
function FailedPage(): ReactElement {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      aria-label="返回"
      className="route-failed-back"
      onClick={() => void navigator.maybePop()}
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
