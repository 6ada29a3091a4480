// The navigation hooks of screens: the navigator, the screen's own route and its arguments, and
// the route observer.
import { createContext, useCallback, useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import type { Route, RouteKind } from '../Navigator';
import { RouteObserver, type RouteAware } from '../RouteObserver';
import type { AppNavigator } from '../../app/navigatorKey';
import type { GeneratedRoute, RouteArgsMap, RouteName } from '../../utils/RouteManager';

type AppRoute = Route<GeneratedRoute, ReactNode>;

/** A screen's view of its own route. */
export type RouteInfo = {
  readonly key: string;
  readonly name: string | undefined;
  readonly args: unknown;
  readonly kind: RouteKind;
  /** Whether this route is on top of the stack (the only one that takes input). */
  readonly isCurrent: boolean;
  readonly route: AppRoute;
};

export const NavigatorContext = createContext<AppNavigator | undefined>(undefined);
export const RouteContext = createContext<RouteInfo | undefined>(undefined);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a NavigatorHost above it');
  return navigator;
}

export function useRoute(): RouteInfo {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute needs to be inside a route of NavigatorHost');
  return route;
}

/** The id a dialog's or sheet's title takes so that the route is named by it. */
export function modalTitleIdOf(routeKey: string): string {
  return `route-title-${routeKey}`;
}

/** Inside a dialog or a sheet: the id its title takes; undefined on a page. */
export function useModalTitleId(): string | undefined {
  const route = useContext(RouteContext);
  return route === undefined || route.kind === 'page' ? undefined : modalTitleIdOf(route.key);
}

/**
 * Whether the screen's route is still the top one, read when called: a screen that moves on after
 * an answer checks it first, so a driver who has already gone back is not taken somewhere else.
 */
export function useIsTopRoute(): () => boolean {
  const navigator = useNavigator();
  const { key } = useRoute();
  return useCallback(() => navigator.currentRoute?.key === key, [navigator, key]);
}

/**
 * The current route's arguments, typed by the route table (the caller names its route). Given `onRead`,
 * the screen reads them once on the first turn of the event loop after it is set up (and again only
 * when the route's arguments change).
 */
export function useRouteArgs<N extends RouteName>(onRead?: (args: RouteArgsMap[N]) => void): RouteArgsMap[N] {
  const args = useRoute().args as RouteArgsMap[N];
  const latest = useRef(onRead);
  useLayoutEffect(() => {
    latest.current = onRead;
  });
  useEffect(() => {
    if (latest.current === undefined) return;
    const timer = setTimeout(() => latest.current?.(args));
    return () => clearTimeout(timer);
  }, [args]);
  return args;
}

export type RouteAwareCallbacks = RouteAware;

/**
 * Subscribes the calling screen's route to the app's route observer for the screen's life. The
 * callbacks may change between renders; the latest ones are called.
 */
export function useRouteAware(callbacks: RouteAwareCallbacks): void {
  const { route } = useRoute();
  const latest = useRef(callbacks);
  useLayoutEffect(() => {
    latest.current = callbacks;
  });
  useEffect(() => {
    const aware: RouteAware = {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    };
    const observer = appRouteObserver();
    observer.subscribe(aware, route);
    return () => observer.unsubscribe(aware);
  }, [route]);
}

let observer: RouteObserver | undefined;

/** The one observer of the app's routes, created at first use. */
export function appRouteObserver(): RouteObserver {
  observer ??= new RouteObserver();
  return observer;
}
