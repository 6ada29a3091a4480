import { test, expect } from './fixtures';
import { drawnMarkers, markerOf, openMonitoringRoute, socketState, storedToken } from './monitoringSteps';

const CAR_LIST = '/api/mobile/car/getCarList';

/**
 * Coordinates are typed unknown so that a test can also send a malformed one, such as the text
 * '30.5'.
 */
const position = (carId: string, latitude: unknown, longitude: unknown): Record<string, unknown> => ({ carId, latitude, longitude, speed: 30, acc: true });

test.describe('monitoring map', () => {
  test('signs in and subscribes, then 1014 and 1003 frames move labelled markers; malformed frames are ignored', async ({ app, standIn }) => {
    const screen = await openMonitoringRoute(app, standIn, 'monitoring');
    await expect.poll(async () => (await socketState(standIn)).received.length).toBe(2);
    const [list] = await standIn.requestsTo(CAR_LIST);
    // Query values arrive as text, hence '500' and not 500.
    expect(list.query).toEqual({ size: '500' });
    const { received, open } = await socketState(standIn);
    expect(open).toBe(1);
    const [signIn, subscribe] = received.map((r) => r.frame as { type: string; data: unknown });
    expect(signIn).toEqual({ type: '1', data: await storedToken(app) });
    expect(subscribe.type).toBe('14');
    expect(subscribe.data).toHaveLength(500);
    expect(Object.keys(subscribe)).toEqual(['type', 'data']);

    // The stand-in answers the subscription with every vehicle's position.
    await expect.poll(async () => (await drawnMarkers(app)).length).toBe(500);
    await expect(screen.locator('canvas.monitoring-markers')).toHaveAttribute('data-count', '500');
    expect((await markerOf(app, 'M30010001'))?.label).toBe('浙AB0001');
    const first = async (): Promise<string | undefined> => (await markerOf(app, 'M30010001'))?.position;
    // Taken once all 500 markers are drawn. An added car must leave this value equal, and the
    // later drop to two cars must raise it.
    const zoomAfterFit = await screen.getByTestId('monitoring-map').getAttribute('data-zoom');
    await app.screenshot({ path: test.info().outputPath('monitoring-map.png') });

    // Two positions for one car in a single push: the poll waits for the second, so the later
    // frame has to win.
    await standIn.pushSocketFrames([{ type: 1003, data: position('M30010001', 30.3, 120.2) }, { type: 1003, data: position('M30010001', 30.31, 120.21) }]);
    await expect.poll(first).toBe('30.31,120.21');
    // Each entry is bad in its own way: a type given as text, a latitude given as text, inner JSON
    // that breaks off, and a bare string instead of an object. Had the first been applied, the
    // marker would stand at 30.4,120.4.
    await standIn.pushSocketFrames([
      { type: '1003', data: position('M30010001', 30.4, 120.4) },
      { type: 1003, data: position('M30010001', '30.5', 120.5) },
      { type: 1014, data: { data: '{"list": [' } },
      'not json',
    ]);
    // A later good frame shows that the ones before it were read and dropped.
    await standIn.pushSocketFrames([{ type: 1003, data: position('X-unknown', 30.2, 120.1) }]);
    // This id is not in the car list, so its label is empty. While the marker is missing the
    // expression gives undefined, so '' also proves that it was drawn.
    await expect.poll(async () => (await markerOf(app, 'X-unknown'))?.label).toBe('');
    expect(await first()).toBe('30.31,120.21');
    expect(await drawnMarkers(app)).toHaveLength(501);
    expect(await screen.getByTestId('monitoring-map').getAttribute('data-zoom')).toBe(zoomAfterFit);

    await standIn.pushSocketFrames([
      { type: 1014, data: { data: { list: [position('M30010002', 30.28, 120.16), position('M30010001', 30.27, 120.15)] } } },
    ]);
    // A 1014 frame replaces the whole set, from 501 markers to 2, and the order of its list is
    // kept.
    await expect.poll(async () => (await drawnMarkers(app)).map((m) => m.carId)).toEqual(['M30010002', 'M30010001']);
    expect(await first()).toBe('30.27,120.15');
    await expect(screen.locator('canvas.monitoring-markers')).toHaveAttribute('data-count', '2');
    // Vehicles left: the camera fits the two that remain, closer than all 500.
    await expect.poll(async () => Number(await screen.getByTestId('monitoring-map').getAttribute('data-zoom'))).toBeGreaterThan(Number(zoomAfterFit));
    // Inner data may be an object, as above, or JSON text, as here. Valid text without a list
    // empties the map, while the broken text earlier changed nothing.
    await standIn.pushSocketFrames([{ type: 1014, data: { data: '{}' } }]);
    await expect(screen.locator('canvas.monitoring-markers')).toHaveAttribute('data-count', '0');

    await screen.getByRole('button', { name: '返回' }).click();
    await expect.poll(async () => (await socketState(standIn)).open).toBe(0);
    expect((await socketState(standIn)).received).toHaveLength(2);
  });

  test('a zoom of the user survives frames that add vehicles', async ({ app, standIn }) => {
    const screen = await openMonitoringRoute(app, standIn, 'monitoring');
    await expect.poll(async () => (await drawnMarkers(app)).length).toBe(500);
    const map = screen.getByTestId('monitoring-map');
    const fitted = Number(await map.getAttribute('data-zoom'));
    await screen.getByRole('button', { name: '放大' }).click();
    await expect(map).toHaveAttribute('data-zoom', String(fitted + 1));
    // Far from the other cars near 30,120, so fitting the camera again would visibly zoom out.
    await standIn.pushSocketFrames([{ type: 1003, data: position('far-away', 39.9, 116.4) }]);
    await expect.poll(async () => (await markerOf(app, 'far-away'))?.position).toBe('39.9,116.4');
    // The marker is already drawn here; the pause gives a late camera move time to show.
    await app.waitForTimeout(200);
    await expect(map).toHaveAttribute('data-zoom', String(fitted + 1));
  });

  test('a list answer that arrives after leaving opens no socket', async ({ app, standIn }) => {
    // The answer is held for 1500 ms so that the back button is pressed while the request is still
    // pending. The 2000 ms wait below outlasts it.
    await standIn.script({ path: CAR_LIST, delayMs: 1500, data: { list: [{ id: 'M30010001', licenseNumber: '浙AB0001' }] } });
    const screen = await openMonitoringRoute(app, standIn, 'monitoring');
    await screen.getByRole('button', { name: '返回' }).click();
    await expect(screen).toHaveCount(0);
    await app.waitForTimeout(2000);
    expect(await socketState(standIn)).toEqual({ open: 0, received: [] });
  });
});
