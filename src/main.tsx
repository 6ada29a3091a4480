import './app/shellPreload';
// The toolkit's global custom properties (--adm-color-*), read by its spinner, toasts, dialogs and pickers.
import 'antd-mobile/es/global';
import { createRoot } from 'react-dom/client';
import { reportError } from './app/reportError';
import { UserToken } from './network/UserToken';
import { locationService } from './platform/LocationService';
import { setLightStatusBar } from './platform/StatusBarService';
import { Settings } from './settings';
import { MyApp, firstRouteName } from './app/MyApp';
import { RouteManager } from './utils/RouteManager';
import './app/app.css';

// 1. Guarded zone: every uncaught error and rejection goes to the crash-report service.
window.addEventListener('error', (event) => reportError(event.error ?? event.message));
window.addEventListener('unhandledrejection', (event) => reportError(event.reason));

// 2. The toolkit's imperative toasts render through createRoot: bound when they load (app/toolkitRender.ts).

async function start(): Promise<void> {
  // 3. The stored sign-in state is loaded before anything reads it.
  try {
    await UserToken.init();
  } catch (error) {
    reportError(error);
  }
  // 4. Location consent and key (not awaited).
  const location = locationService();
  location.updatePrivacyShow(true, true);
  location.updatePrivacyAgree(true);
  location.setApiKey(Settings.locationAndroidKey, Settings.locationIosKey);
  // The first screen's code is fetched now, so the first frame already shows it.
  const firstScreen = RouteManager.preload(firstRouteName()).catch(reportError);
  // 5. Light status bar.
  void setLightStatusBar().catch(reportError);
  // 6 and 7. Toolkit errors go to the crash-report service; run the root.
  const root = createRoot(document.getElementById('root') as HTMLElement, {
    onUncaughtError: (error, info) => reportError(error, info.componentStack ?? ''),
    onCaughtError: (error, info) => reportError(error, info.componentStack ?? ''),
    onRecoverableError: (error, info) => reportError(error, info.componentStack ?? ''),
  });
  await firstScreen;
  root.render(<MyApp />);
}

void start();
