// Every built screen fits a 375 x 667 phone: nothing sideways, the bottom action reachable.
import type { Page } from '@playwright/test';
import { test, expect, pushRoute, signInByStore } from './fixtures';
import { noUpdate, useFakeCamera } from './steps';
import { SEED_PASSWORD, SeedMobile } from '../server/seed/drivers';

useFakeCamera();

/** What is wrong with the top route's layout; empty when it fits. */
function layoutProblems(page: Page, route: string): Promise<string[]> {
  return page.locator(`[data-route="${route}"]`).last().evaluate((root) => {
    const problems: string[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    if (document.documentElement.scrollWidth > width) problems.push(`page is ${document.documentElement.scrollWidth} wide`);
    for (const el of [root, ...root.querySelectorAll('*')]) {
      const style = getComputedStyle(el);
      if (/(auto|scroll)/.test(style.overflowX) && el.scrollWidth > el.clientWidth + 1) problems.push(`${el.className || el.tagName} scrolls sideways`);
    }
    const scroller = (el: Element): Element | undefined => {
      for (let p = el.parentElement; p; p = p.parentElement) {
        if (/(auto|scroll)/.test(getComputedStyle(p).overflowY) && p.scrollHeight > p.clientHeight + 1) return p;
        if (p === root) break;
      }
      return undefined;
    };
    const buttons = [...root.querySelectorAll('button')].filter((b) => b.getBoundingClientRect().height > 0);
    const last = buttons.at(-1);
    if (last && last.getBoundingClientRect().bottom > height + 0.5) {
      const body = scroller(last);
      const bar = root.querySelector('header');
      if (!body) problems.push(`"${last.textContent}" lies below the screen`);
      else if (bar && body.contains(bar)) problems.push(`"${last.textContent}" is reached only by scrolling the app bar away`);
    }
    return problems;
  });
}

const SCREENS: [string, unknown?][] = [
  ['search'],
  ['webController', { url: '/AppPrivacydDriver.html', title: '隐私政策' }],
  ['enterpriseUnderReview'],
  ['drivingCode'],
  ['drive'],
  ['publicWelfare'],
  ['publicWelfareDetail'],
  ['loginGreenPassword'],
  ['loginGreenPhone'],
  ['loginGreenVerifyCodeController', { phone: SeedMobile.zhangSan }],
  ['loginGreenSetPassword', { phone: SeedMobile.zhangSan, code: '123456' }],
  ['loginHome'],
  ['loginPassword'],
  ['loginVerification'],
  ['forgetPassword'],
  ['register'],
  ['authEnterprise'],
  ['authIdCard'],
  ['authDriverLicense'],
  ['idCardImage'],
  ['idCardInfo'],
  ['enterEnterprise'],
];

test.describe('every screen fits 375 x 667', () => {
  test('home and the screens no button reaches yet', async ({ app, standIn }) => {
    test.setTimeout(90_000);
    await signInByStore(app, standIn, SeedMobile.zhangSan, SEED_PASSWORD);
    await noUpdate(standIn);
    await app.goto('/');
    await expect(app.getByTestId('pm-tab')).toBeVisible();
    // The home page is one scrolling column from the top of the screen by design; it has no app bar.
    const found: Record<string, string[]> = {};
    for (const [name, args] of SCREENS) {
      await pushRoute(app, name, args);
      await expect(app.locator(`[data-route="${name}"]`).last()).toBeVisible();
      await app.waitForTimeout(300);
      found[name] = await layoutProblems(app, name);
    }
    expect(Object.fromEntries(Object.entries(found).filter(([, p]) => p.length > 0))).toEqual({});
  });

  test('the face capture keeps its app bar and its two buttons in view once the picture is taken', async ({ app, standIn }) => {
    await signInByStore(app, standIn, SeedMobile.zhangSan, SEED_PASSWORD);
    await noUpdate(standIn);
    await app.goto('/');
    await expect(app.getByTestId('pm-tab')).toBeVisible();
    await pushRoute(app, 'faceVerify', { isUpload: true });
    const face = app.locator('[data-route="faceVerify"]');
    await expect(face.getByRole('status')).toHaveText('已采样', { timeout: 8000 });
    for (const name of ['返回', '重新检测', '提交']) {
      const box = await face.getByRole('button', { name }).boundingBox();
      expect(box && box.y >= 0 && box.y + box.height <= 667, name).toBe(true);
    }
    expect(await layoutProblems(app, 'faceVerify')).toEqual([]);
  });
});
