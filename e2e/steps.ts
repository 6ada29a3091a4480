// Steps that several browser tests take the same way.
import config from '../playwright.config';
import type { Locator, Page } from '@playwright/test';
import { test, type StandIn } from './fixtures';

/** Runs the calling file's tests on Chromium's own fake camera, its permission granted without asking. */
export function useFakeCamera(): void {
  const launchOptions = config.use?.launchOptions ?? {};
  test.use({
    launchOptions: {
      ...launchOptions,
      args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
    },
  });
}

/** The version the build carries: no update dialog over the home page. */
export function noUpdate(standIn: StandIn): Promise<unknown> {
  return standIn.script({
    path: '/api/mobileApi/userCenter/getAppInfo',
    data: { version: '1.0.0', isUse: 1, url: null, remark: null, createTime: null, id: 1 },
  });
}

/** Taps what opens the picture sheet, chooses the gallery and picks the file in the browser's file chooser. */
export async function pickFromGallery(page: Page, trigger: Locator, file: string): Promise<void> {
  await trigger.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '从相册选择' }).click();
  await (await chooser).setFiles(file);
}
