// Steps of the fleet-staff browser tests: 张三 on the home page, then a monitoring route by name.
import type { Locator, Page } from '@playwright/test';
import { expect, pushRoute, signInByStore, type StandIn } from './fixtures';
import { noUpdate } from './steps';
import { SEED_PASSWORD, SeedMobile } from '../server/seed/drivers';

export async function openMonitoringRoute(page: Page, standIn: StandIn, name: string, args?: unknown): Promise<Locator> {
  await signInByStore(page, standIn, SeedMobile.zhangSan, SEED_PASSWORD);
  await noUpdate(standIn);
  if (!page.url().startsWith('http')) await page.goto('/');
  await expect(page.getByTestId('pm-tab')).toBeVisible();
  await pushRoute(page, name, args);
  const screen = page.locator(`[data-route="${name}"]`);
  await expect(screen).toBeVisible();
  return screen;
}

export type SocketState = { open: number; received: { time: number; frame: unknown }[] };

export async function socketState(standIn: StandIn): Promise<SocketState> {
  const res = await fetch(`${standIn.url}/__control/socket`);
  return (await res.json()) as SocketState;
}

/** The raw token the app signed in with, as the store holds it. */
export function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
}

export type DrawnMarker = { carId: string | undefined; label: string; position: string };

/** The markers the map draws (test builds expose them). */
export function drawnMarkers(page: Page): Promise<DrawnMarker[]> {
  return page.evaluate(() => (window as unknown as { __monitoringMarkers?: () => DrawnMarker[] }).__monitoringMarkers?.() ?? []);
}

/** One vehicle's marker, or undefined. */
export async function markerOf(page: Page, carId: string): Promise<DrawnMarker | undefined> {
  return (await drawnMarkers(page)).find((m) => m.carId === carId);
}
