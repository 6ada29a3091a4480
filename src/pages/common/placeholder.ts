import type { ComponentType } from 'react';

/** A route's screen module: it default-exports its screen. */
export type ScreenModule<Props = object> = { default: ComponentType<Props> };
export type ScreenLoader = () => Promise<ScreenModule>;

/** A screen that is not built yet: an app bar with the route's name over "该功能暂未开放". */
export function placeholder(name: string): ScreenLoader {
  return () => import('./PlaceholderController').then((m) => ({ default: m.placeholderScreen(name) }));
}
