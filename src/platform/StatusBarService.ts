import { Capacitor } from '@capacitor/core';

/** Light icons and text in the system status bar; nothing to do in a browser. */
export async function setLightStatusBar(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setStyle({ style: Style.Dark });
}
