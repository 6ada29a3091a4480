// Steps that several browser tests take the same way.
import config from '../playwright.config';
import type { Locator, Page } from '@playwright/test';
import { SEED_PASSWORD } from '../server/seed/drivers';
import { expect, signInByStore, test, type StandIn } from './fixtures';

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

/** As pickFromGallery, into a document photo slot, then waits until the slot shows the picked file. */
export async function pickIntoSlot(page: Page, slot: Locator, file: string): Promise<void> {
  await pickFromGallery(page, slot, file);
  await expect(slot.locator('img[data-picked]')).toBeVisible();
}

/** Resolves once the home page has chosen an organisation, by which lists are asked for. */
export function organisationChosen(page: Page): Promise<unknown> {
  return page.waitForFunction(() => (localStorage.getItem('CapacitorStorage.selectOrganizationId') ?? '') !== '');
}

/** The seeded driver signed in through the store on the home page, with an organisation chosen. */
export async function openHomeWithOrganisation(page: Page, standIn: StandIn, mobile: string): Promise<void> {
  await signInByStore(page, standIn, mobile, SEED_PASSWORD);
  await noUpdate(standIn);
  await page.goto('/');
  await expect(page.getByTestId('pm-tab')).toBeVisible();
  await organisationChosen(page);
}

type ToastWindow = { __toasts: string[] };

/**
 * Keeps the text of every toast shown from the next page load on, for toasts that the next screen's overlay
 * replaces at once. `distinct` keeps each text once; `changes` keeps a text again when another came between.
 */
export async function recordToasts(page: Page, keep: 'distinct' | 'changes'): Promise<void> {
  await page.addInitScript((keep) => {
    const seen: string[] = [];
    (window as unknown as ToastWindow).__toasts = seen;
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.adm-toast-main')) {
        const text = el.textContent ?? '';
        if (text !== '' && (keep === 'distinct' ? !seen.includes(text) : seen.at(-1) !== text)) seen.push(text);
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  }, keep);
}

/** The toast texts recorded so far, in the order first shown. */
export function toastsSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as ToastWindow).__toasts);
}

/** Drops the toast texts recorded so far. */
export function forgetToasts(page: Page): Promise<void> {
  return page.evaluate(() => void ((window as unknown as ToastWindow).__toasts.length = 0));
}
