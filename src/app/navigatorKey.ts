import type { ReactNode } from 'react';
import type { Navigator } from '../core/Navigator';
import type { GeneratedRoute, RouteArgsMap, RouteResultMap } from '../utils/RouteManager';

/** The app's navigator: named routes typed by the route table, modal content drawn as React nodes. */
export type AppNavigator = Navigator<RouteArgsMap, GeneratedRoute, ReactNode, RouteResultMap>;

export type NavigatorKey = {
  /** The mounted root navigator; undefined before the host mounts and after it unmounts. */
  currentState: AppNavigator | undefined;
};

/** The one way code outside a screen (forced sign-out, update dialog) reaches the root navigator. */
export const navigatorKey: NavigatorKey = { currentState: undefined };
