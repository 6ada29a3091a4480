/*
 * Walks the activity flow through a test route host: the activity page is pushed over a plain home
 * tab, and a click on each page's button puts the next route on top. The checks read the rendered
 * rows and then the navigator's route list, so they cover both what a page shows and where its
 * button leads. A separate table checks the tile address that the map components build from a
 * host.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderRoutes } from '../../../../test/RouteTestHost';
import PublicWelfareController from './PublicWelfareController';
import PublicWelfareDetailController from './PublicWelfareDetailController';
import { tileTemplate } from '../../../../components/map/leaflet';

afterEach(cleanup);

/**
 * Relies on each `dd` directly following its `dt`; a term with no sibling reads as ''.
 */
const rows = (): string[][] =>
  screen.getAllByRole('term').map((term) => [term.textContent ?? '', term.nextElementSibling?.textContent ?? '']);

describe('notice pages', () => {
  it('shows the fixed rows and map; "打卡" and then "结束打卡" open their pages on top', async () => {
    const { navigator } = renderRoutes({
      tab: () => <p>home</p>,
      publicWelfare: () => <PublicWelfareController />,
      publicWelfareDetail: () => <PublicWelfareDetailController />,
    });
    act(() => void navigator.push('publicWelfare'));
    expect(screen.getByRole('heading', { name: '公益活动' })).toBeInTheDocument();
    expect(rows().slice(0, 4)).toEqual([
      ['打卡间隔:', '半小时'],
      ['剩余天数:', '3'],
      ['服务时长（小时）:', '6'],
      ['截止时间:', '2022-10-13'],
    ]);
    expect(rows()[4][0]).toBe('服务名称:');
    expect(screen.getByTestId('public-welfare-map')).toBeInTheDocument();
    expect(screen.getByText('已进入考勤范围')).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: '打卡' }));
    // Pages below stay mounted, so queries are limited to the route element around this heading.
    const detail = screen.getByRole('heading', { name: '打卡详情' }).closest('[data-route]') as HTMLElement;
    expect(within(detail).getAllByRole('term').map((t) => t.textContent)).toEqual(['剩余时间:', '打卡时间:']);
    await userEvent.click(within(detail).getByRole('button', { name: '结束打卡' }));
    expect(navigator.routes.map((r) => r.name)).toEqual(['tab', 'publicWelfare', 'publicWelfareDetail', 'offlineLearning']);
  });

  it.each([
    ['', '/appmaptile?x={x}&y={y}&z={z}&size=1&style=7&lang=zh_cn'],
    ['https://tile{s}.example.com/', 'https://tile{s}.example.com/appmaptile?x={x}&y={y}&z={z}&size=1&style=7&lang=zh_cn'],
  ])('tiles for host %j come from %s', (host, url) => {
    // The slash ending the second host is not doubled before `appmaptile`.
    expect(tileTemplate(host, '')).toBe(url);
  });
});
