// Test kit of the home screens: a real navigator (pages drawn as their names) over a fake back end.
import type { ReactElement, ReactNode } from 'react';
import type { AppNavigator } from '../../../../app/navigatorKey';
import { navigatorKey } from '../../../../app/navigatorKey';
import { ProviderManager } from '../../../../app/ProviderManager';
import { NavigatorContext } from '../../../../core/react/navigation';
import { setUpViewModelTest, type ViewModelTest } from '../../../../test/setUpViewModelTest';
import { testNavigator } from '../../../../test/RouteTestHost';

export type HomeKit = ViewModelTest & {
  navigator: AppNavigator;
  /** Renders a view under the kit's navigator, as the home route does. */
  wrapper: (props: { children: ReactNode }) => ReactElement;
  /** Page routes bottom first, with their arguments. */
  pages(): { name: string; args: unknown }[];
  /** Back-end paths asked, without "/api". */
  asked(): string[];
};

export function homeKit(): HomeKit {
  const { backEnd, toasts, store } = setUpViewModelTest();
  ProviderManager.resetAll();
  const navigator = testNavigator({}, 'tab', undefined, (name) => <p>{`screen ${name}`}</p>);
  navigatorKey.currentState = navigator;
  return {
    backEnd,
    toasts,
    navigator,
    wrapper: ({ children }) => <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>,
    store,
    pages: () => navigator.routes.filter((r) => r.kind === 'page').map((r) => ({ name: r.name ?? '', args: r.args })),
    asked: () => backEnd.paths().map((p) => p.replace(/^\/api/, '')),
  };
}

export { ok, fail } from '../../../../test/envelopes';

/** Lets pending answers and their follow-ups run. */
export async function settle(turns = 5): Promise<void> {
  for (let i = 0; i < turns; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

export const PATHS = {
  enterprises: '/mobileApi/driver/fetchDriverOrganizeEnterprise',
  pending: '/mobileApi/auth/unprocessedEnterprise',
  details: '/mobileApi/driver/fetchDriverDetails',
  code: '/mobileApi/driver/fetchDriverCode',
  appInfo: '/mobileApi/userCenter/getAppInfo',
  signCar: '/mobileApi/driver/fetchDriverSignCar',
  figures: '/mobileApi/car/fetchMobileCarIndex',
  carDetail: '/webApi/car/fetchCarDetails',
} as const;

export const PAIR = { enterpriseId: 'e1', enterpriseName: '甲企业', organizeId: 'o1', organizeName: '一车队' };
