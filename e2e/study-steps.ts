// Steps of the study-run browser tests.
import { expect, pushRoute, signInByStore, type StandIn } from './fixtures';
import type { Locator, Page } from '@playwright/test';
import { noUpdate } from './steps';
import { SEED_PASSWORD, SeedMobile } from '../server/seed/drivers';

const SIGN_CAR = '/api/mobileApi/driver/fetchDriverSignCar';
// Today's task of the seeded fixed plan.
export const PLAN = 'P101';
export const TASK = 'P101-T4';
export const COMPLETE = '/api/mobileApi/studyOnline/completePlanTask';

export type Item = { coursewareId: string; coursewareType: number; coursewareResult: number };
export const item = (coursewareId: string, coursewareType: number): Item => ({ coursewareId, coursewareType, coursewareResult: 0 });

export const run = (page: Page): Locator => page.locator('[data-route="onlineLearnPaper"]');
export const button = (page: Page): Locator => run(page).locator('.study-button');

/** 张三 on the home page with 顺达 selected, off duty (no overlay from the home refresh on return). */
export async function openHome(page: Page, standIn: StandIn): Promise<void> {
  await signInByStore(page, standIn, SeedMobile.zhangSan, SEED_PASSWORD);
  await standIn.script({ path: SIGN_CAR, data: { driverId: '10001', carId: null, createTime: null }, times: 10 });
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.selectOrganizationId', '101');
    localStorage.setItem('CapacitorStorage.selectEnterpriseId', '3001');
  });
  await noUpdate(standIn);
  await page.goto('/');
  await expect(page.getByTestId('pm-tab')).toBeVisible();
}

/** Opens the run as a plan tile does; resolves with what the run closes with. */
export function startRun(page: Page, taskList: Item[]): Promise<unknown> {
  return page.evaluate(
    ([list, taskId, planId]) =>
      (window as unknown as { __pushRoute: (n: string, a: unknown) => Promise<unknown> }).__pushRoute('onlineLearnPaper', {
        taskList: list,
        taskId,
        planId,
        isNormal: false,
      }),
    [taskList, TASK, PLAN] as const,
  );
}

/** Opens the run for a screen that stays open. */
export function openRun(page: Page, taskList: Item[]): Promise<void> {
  return pushRoute(page, 'onlineLearnPaper', { taskList, taskId: TASK, planId: PLAN, isNormal: false });
}
