// Screen-test kit for the sign-in screens: a real navigator stack over a fake back end.
import { act, render, type RenderResult } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { NavigatorHost } from '../../../app/NavigatorHost';
import type { AppNavigator } from '../../../app/navigatorKey';
import { ProviderManager } from '../../../app/ProviderManager';
import { Navigator } from '../../../core/Navigator';
import { MemoryStore, setKeyValueStore } from '../../../platform/KeyValueStore';
import { FakeBackEnd } from '../../../test/fakeFetch';
import type { GeneratedRoute, RouteArgsMap, RouteName } from '../../../utils/RouteManager';
import { RecordingToastPresenter, ToastManager } from '../../../utils/ToastManager';
import { UserToken } from '../../../network/UserToken';

export type Screens = Partial<Record<RouteName, ComponentType>>;

export type LoginHarness = {
  backEnd: FakeBackEnd;
  toasts: RecordingToastPresenter;
  navigator: AppNavigator;
  view: RenderResult;
  /** Names of the page routes, bottom first. */
  routeNames(): string[];
  /** Arguments of the top page route. */
  topArgs(): unknown;
  /** Bodies of the requests sent to a path. */
  bodies(path: string): unknown[];
};

/** A clean sign-in state, toast recorder and back end; the stack starts with `initial`. */
export function renderLoginRoute(initial: RouteName, args: unknown, screens: Screens): LoginHarness {
  const backEnd = new FakeBackEnd().install();
  setKeyValueStore(new MemoryStore());
  UserToken.resetForTest();
  ProviderManager.resetAll();
  const toasts = new RecordingToastPresenter();
  ToastManager.shared.setPresenter(toasts);

  const navigator: AppNavigator = new Navigator<RouteArgsMap, GeneratedRoute, ReactNode>({
    generateRoute: (name, _args) => {
      const routeName = name as RouteName;
      const Screen = screens[routeName];
      return { name: routeName, build: () => (Screen ? <Screen /> : <p>{`screen ${name}`}</p>) };
    },
    initialRoute: { name: initial, args },
  });
  const view = render(<NavigatorHost navigator={navigator} isHistorySynced={false} />);

  const pages = (): { name: string; args: unknown }[] => navigator.routes.filter((r) => r.kind === 'page').map((r) => ({ name: r.name ?? '', args: r.args }));
  return {
    backEnd,
    toasts,
    navigator,
    view,
    routeNames: () => pages().map((p) => p.name),
    topArgs: () => pages().at(-1)?.args,
    bodies: (path) => backEnd.sent.filter((r) => r.path === `/api${path}`).map((r) => r.body),
  };
}

/** Lets the screen read its route arguments (they are read one turn after it mounts). */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

export const ok = (data?: unknown): { body: unknown } => ({ body: { code: 200, message: '成功', data } });
export const fail = (code: number, message: string): { body: unknown } => ({ body: { code, message, data: null } });
export const signedIn = { token: 'tok', userId: 'driver-1' };
