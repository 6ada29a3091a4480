/*
 * Shows a driver's points beside the driving code, over a paged log that the user narrows by kind
 * and by month or range. A tab tap or a picked period is written twice: into the query ref, which
 * load reads at once, and into state, which redraws the tabs and the period row. Requests go
 * through DriverViewModel, and the screen draws from the same view model's driverCodeInfo and
 * integralList. Opening, tab taps, new periods and a refresh pass true to integralRequest, while
 * loading more passes false.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { readViewModel, useNavigator, useViewModel } from '../../../../core/react';
import { UserToken } from '../../../../network/UserToken';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { RefreshListView } from '../../../../components/RefreshListView/RefreshListView';
import { showMonthPickerView, type MonthPickerPeriod } from '../../../../components/MonthPickerView/MonthPickerView';
import { ResourceManager } from '../../../../utils/ResourceManager';
import { DriverCodeParams, DriverViewModel, IntegralParams } from '../../../front';
import { TabTitleRow } from '../common/TabTitleRow';
import { IntegralItemView } from './IntegralItemView';
import { currentMonthPeriod, periodText } from './integralPeriod';
import './integral.css';

/** The kind tabs; a tab's position is the kind it asks for. */
export const INTEGRAL_TABS = ['全部', '违规积分', '学习抵扣', '积分退回'] as const;

/**
 * Code types 2 and 3 map to yellow and red; any other number, and undefined while no code is
 * loaded, falls through to green.
 */
function codeTile(codeType: number | undefined): { name: string; image: string } {
  if (codeType === 2) return { name: '黄码', image: 'driving_code_yellow' };
  if (codeType === 3) return { name: '红码', image: 'driving_code_red' };
  return { name: '绿码', image: 'driving_code_green' };
}

/** "安全积分": points and limit beside the driving code, and the points log by kind and period. */
export default function IntegralController(): ReactElement {
  const navigator = useNavigator();
  const driver = useViewModel(DriverViewModel);
  const [tabIndex, setTabIndex] = useState(0);
  const [period, setPeriod] = useState<MonthPickerPeriod>(() => currentMonthPeriod());
  // What the next load asks for, also from handlers that run before a re-render.
  const query = useRef({ tabIndex, period });

  // Reads the ref rather than the rendered state, so a call made right after a tap already carries
  // the new choice. With tab 2 selected the kind sent is 2, so reordering INTEGRAL_TABS would
  // change what is asked for.
  const load = (isLoadNew: boolean): Promise<void> => {
    const { tabIndex: kind, period: { start, end } } = query.current;
    const params = new IntegralParams(UserToken.selectOrganizationId, '', kind, start, end);
    return readViewModel(DriverViewModel).integralRequest(params, isLoadNew);
  };

  // The zero timeout moves the requests out of the effect itself, and the cleanup cancels them if
  // the screen unmounts first, as in React's strict-mode trial mount.
  useEffect(() => {
    const timer = setTimeout(() => {
      // With no enterprise the driver code is not requested, yet the log still loads; neither
      // request waits for the other.
      const first = readViewModel(DriverViewModel).enterpriseList[0];
      if (first !== undefined) void readViewModel(DriverViewModel).getDriverCode(new DriverCodeParams(first.organizeId));
      void load(true);
    }, 0);
    return () => clearTimeout(timer);
    // Once, when the screen opens.
  }, []);

  const onTabTap = (index: number): void => {
    // The ref must change before load runs: setTabIndex takes effect only at the next render, so
    // state would still hold the old tab here.
    query.current = { ...query.current, tabIndex: index };
    setTabIndex(index);
    void load(true);
  };

  const pickPeriod = (): void => {
    void showMonthPickerView((start, end, isMonth) => {
      const next = { start, end, isMonth };
      query.current = { ...query.current, period: next };
      setPeriod(next);
      void load(true);
    });
  };

  const code = driver.driverCodeInfo;
  const tile = codeTile(code?.codeType);
  const text = periodText(period);
  // Row keys join id and position, so entries with a missing or repeated id still differ: two
  // without an id become "-0" and "-1".
  const list = driver.integralList;
  return (
    <div className="integral-page">
      <AppBar title="安全积分" />
      <section className="integral-card" aria-label="积分">
        <div className="integral-card-figures">
          <span className="integral-card-current">
            当前积分：<span className="integral-card-score">{code?.score ?? 0}</span>
          </span>
          <span className="integral-card-max">积分上限：{code?.maxScore ?? 0}</span>
        </div>
        <button type="button" className="integral-code" aria-label={tile.name} onClick={() => void navigator.push('drivingCode')}>
          <span className="integral-code-square">
            <img src={ResourceManager.wrapFrontAssets(tile.image)} alt="" />
          </span>
          <span className="integral-code-name">{tile.name}</span>
        </button>
      </section>
      <TabTitleRow titles={INTEGRAL_TABS} selectedIndex={tabIndex} onTap={onTabTap} />
      <button type="button" className="integral-period" aria-label="选择时间" onClick={pickPeriod}>
        {'month' in text ? (
          <>
            <span className="integral-period-month">{text.month}</span>
            <span className="integral-period-unit">月</span>
          </>
        ) : (
          <span className="integral-period-range">{text.range}</span>
        )}
        <span className="integral-period-arrow" aria-hidden="true" />
      </button>
      <RefreshListView
        controller={driver.pageLoadManager.refreshController}
        onRefresh={() => load(true)}
        onLoadMore={() => load(false)}
        itemCount={list.length}
        label="积分记录"
      >
        {list.map((info, index) => (
          <IntegralItemView key={`${info.id ?? ''}-${index}`} info={info} />
        ))}
      </RefreshListView>
    </div>
  );
}
