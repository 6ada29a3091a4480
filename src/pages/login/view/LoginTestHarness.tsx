// Screen-test kit for the sign-in screens: a real navigator stack over a fake back end.
import { act, render, type RenderResult } from '@testing-library/react';
import type { ComponentType } from 'react';
import { NavigatorHost } from '../../../app/NavigatorHost';
import type { AppNavigator } from '../../../app/navigatorKey';
import { ProviderManager } from '../../../app/ProviderManager';
import { MemoryStore, setKeyValueStore } from '../../../platform/KeyValueStore';
import { FakeBackEnd } from '../../../test/fakeFetch';
import { testNavigator, type TestScreens } from '../../../test/RouteTestHost';
import type { RouteName } from '../../../utils/RouteManager';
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

  const built: TestScreens = Object.fromEntries(Object.entries(screens).map(([name, Screen]) => [name, () => <Screen />]));
  const navigator = testNavigator(built, initial, args, (name) => <p>{`screen ${name}`}</p>);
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

export { ok, fail } from '../../../test/envelopes';
export const signedIn = { token: 'tok', userId: 'driver-1' };
