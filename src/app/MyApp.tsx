import { useEffect, useState, type ReactElement } from 'react';
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import enUS from 'antd-mobile/es/locales/en-US';
import { NavigatorHost } from './NavigatorHost';
import { navigatorKey } from './navigatorKey';
import { ProviderManager } from './ProviderManager';
import { AntdToastPresenter, preloadToast } from './AntdToastPresenter';
import { analytics } from '../platform/Analytics';
import { Settings } from '../settings';
import { UserToken } from '../network/UserToken';
import { NetWorkManager } from '../network/NetWorkManager';
import { ToastManager } from '../utils/ToastManager';
import type { RouteArgsMap, RouteName } from '../utils/RouteManager';

/** Chinese first, English second; any other device language gets the Chinese toolkit texts. */
export function toolkitLocale(languages: readonly string[]): typeof zhCN {
  for (const lang of languages) {
    const l = lang.toLowerCase();
    if (l.startsWith('zh')) return zhCN;
    if (l.startsWith('en')) return enUS;
  }
  return zhCN;
}

/** Every sign-out, forced or chosen, drops the view models so the next driver starts clean. */
export function signOutToLogin(): void {
  void navigatorKey.currentState?.pushNamedAndRemoveUntil('loginGreenPassword', () => false);
  ProviderManager.resetAll();
}

ToastManager.shared.setPresenter(new AntdToastPresenter());
NetWorkManager.setForcedSignOutHandler(signOutToLogin);

if (__ROUTE_HOOK__) {
  // Browser tests and the demo run open routes that no screen pushes; the navigator may still be mounting.
  const navigatorReady = async (): Promise<NonNullable<typeof navigatorKey.currentState>> => {
    while (!navigatorKey.currentState) await new Promise((resolve) => setTimeout(resolve, 10));
    return navigatorKey.currentState;
  };
  const testWindow = window as unknown as { __pushRoute?: unknown; __routeNames?: unknown; __topRoute?: unknown };
  testWindow.__pushRoute = async <N extends RouteName>(name: N, args?: RouteArgsMap[N]): Promise<unknown> => {
    const nav = await navigatorReady();
    return (nav.push as (n: string, a?: unknown) => Promise<unknown>).call(nav, name, args);
  };
  testWindow.__routeNames = (): (string | undefined)[] => navigatorKey.currentState?.routes.map((r) => r.name) ?? [];
  // The top route's name and arguments, as JSON.
  testWindow.__topRoute = (): unknown => {
    const top = navigatorKey.currentState?.routes.at(-1);
    return top ? JSON.parse(JSON.stringify({ name: top.name, args: top.args ?? null })) : undefined;
  };
}

/** The first screen follows the stored sign-in state. */
export function firstRouteName(): RouteName {
  return UserToken.isLogin ? 'tab' : 'loginGreenPassword';
}

/** The root: analytics start, design-size scaling (CSS), toolkit locale and the navigator. */
export function MyApp(): ReactElement {
  useEffect(() => {
    const service = analytics();
    void service.init(Settings.analyticsAndroidKey, Settings.analyticsIosKey, Settings.analyticsChannel);
    void service.setPageCollectionManual();
    const idle = setTimeout(() => void preloadToast(), 1000);
    return () => clearTimeout(idle);
  }, []);
  const [initialRoute] = useState(firstRouteName);
  return (
    <ConfigProvider locale={toolkitLocale(navigator.languages ?? [navigator.language])}>
      <div className="app-column">
        <NavigatorHost initialRoute={initialRoute} />
      </div>
    </ConfigProvider>
  );
}
