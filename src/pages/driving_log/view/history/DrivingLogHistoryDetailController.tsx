/*
 * Shows one past log under a fixed header, with three tabs that switch between its stints, its
 * checks and its events. On opening it asks the view model for the detail and the event list side
 * by side, and drawing then works from what the view model holds. Once the detail has arrived,
 * stints with an empty address get one from the geocoder, written straight into the stint objects,
 * so a redraw has to be forced. Because the view model can hold data of another log, detail and
 * events are checked against the route's log id before they are drawn.
 */
import { useEffect, useReducer, useState, type CSSProperties, type ReactElement } from 'react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { readViewModel, useRouteArgs, useViewModel } from '../../../../core/react';
import { LatLngConvertManager } from '../../../../utils/LatLngConvertManager';
import { LatLngInfo } from '../../../../utils/LatLngInfo';
import { ResourceManager } from '../../../../utils/ResourceManager';
import { CommonViewModel, TcMapGeocodeParams } from '../../../common';
import type { DrivingLogDetailInfo, DrivingLogDriverInfo } from '../../model/DrivingLogRecords';
import { DrivingLogDetailParams, DrivingLogRecordListParams } from '../../params/DrivingLogParams';
import { isStale } from '../../../../network/runRequest';
import { DrivingLogViewModel } from '../../view_model/DrivingLogViewModel';
import { coordinateOf, DrivingLogRecordHistoryItemView } from '../record/DrivingLogRecordHistoryItemView';
import { DrivingLogCheckItemView, DrivingLogHistoryStepAbnormalItemView } from '../widgets/DrivingLogCheckItemView';
import '../widgets/widgets.css';
import '../record/record.css';
import './history.css';

/**
 * The tab buttons are made from this object's values, so the order here is the order on screen. A
 * new entry also needs a title in TAB_TITLES, which the Record type enforces, and a branch of its
 * own where the content is built, or it falls through to the events.
 */
export const HistoryDetailInfoType = { basic: 'basic', check: 'check', record: 'record' } as const;
export type HistoryDetailInfoType = (typeof HistoryDetailInfoType)[keyof typeof HistoryDetailInfoType];

const TAB_TITLES: Record<HistoryDetailInfoType, string> = { basic: '基本信息', check: '行车检查', record: '行车记录' };

/** Fills a stint's empty start and end addresses from their coordinates; `redraw` after each answer. */
function lookUpStintAddresses(detail: DrivingLogDetailInfo, redraw: () => void): void {
  // Each empty address is a request of its own and the answers may come in any order. A stint with
  // both ends empty and good coordinates sends two.
  const common = readViewModel(CommonViewModel);
  const lookUp = (latitudeText: string | undefined, longitudeText: string | undefined, fill: (address: string | undefined) => void): void => {
    const latitude = coordinateOf(latitudeText);
    const longitude = coordinateOf(longitudeText);
    // Both halves are needed for a position. With one missing or not numeric nothing is sent, and
    // the address stays empty.
    if (latitude === undefined || longitude === undefined) return;
    // The stored coordinates are treated as WGS-84, while the map service works in GCJ-02. Sent
    // unconverted, they would give an address some hundreds of metres off within China.
    const gcj = LatLngConvertManager.wgs84ToGcj02(new LatLngInfo(latitude, longitude));
    common.tcMapGeocodeRequest(new TcMapGeocodeParams(gcj.latitude, gcj.longitude)).then(
      (info) => {
        // Fill before redraw: the redraw reads the stint again, so in the other order it would
        // still find the empty address. A failed lookup does neither and raises no error.
        fill(info.address);
        redraw();
      },
      () => undefined,
    );
  };
  for (const stint of detail.driverInfo ?? []) {
    const s: DrivingLogDriverInfo = stint;
    // Only an empty string starts a lookup. An address that is already filled is kept, and an
    // undefined one is left alone and drawn as blank.
    if (s.startAddress === '') lookUp(s.startLatitude, s.startLongitude, (address) => (s.startAddress = address));
    if (s.endAddress === '') lookUp(s.endLatitude, s.endLongitude, (address) => (s.endAddress = address));
  }
}

function Field({ label, value }: { label: string; value: string | undefined }): ReactElement {
  return (
    <div className="dl-detail-field">
      <span>{label}</span>
      <span>{value ?? ''}</span>
    </div>
  );
}

/** One past log: the header, and its stints, checks and events by tab. */
export default function DrivingLogHistoryDetailController(): ReactElement {
  const args = useRouteArgs<'drivingLogHistoryDetail'>();
  const viewModel = useViewModel(DrivingLogViewModel);
  const [tab, setTab] = useState<HistoryDetailInfoType>(HistoryDetailInfoType.basic);
  // The counter's value is never read. Raising it is only a way to render again after a stint was
  // changed in place, which React cannot notice.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const logId = args?.logId;

  useEffect(() => {
    if (logId === undefined) return undefined;
    // Geocoder answers can come after the screen has closed. The flag then stops the redraw, while
    // the address is still written into the stint.
    let isMounted = true;
    const vm = readViewModel(DrivingLogViewModel);
    vm.getDrivingLogDetailRequest(new DrivingLogDetailParams(logId)).then(
      (detail) => {
        // A stale result is a marker and not a detail, so it has no stints to walk through. The
        // check has to come before the lookup.
        if (!isStale(detail)) lookUpStintAddresses(detail, () => isMounted && redraw());
      },
      () => undefined,
    );
    // Sent without waiting for the detail, so the events load even when the detail request fails.
    void vm.getDrivingLogRecordListRequest(new DrivingLogRecordListParams(logId));
    return () => {
      isMounted = false;
    };
    // Once, when the screen opens.
  }, []); // eslint-disable-line react-hooks/exhaustive-deps

  // Another log's detail or events (one asked for before this one) are not shown here.
  const held = viewModel.drivingLogDetailInfo;
  // With log 'a' on the route and log 'b' held, the result is undefined and the header falls back
  // to blanks. A held detail without an id cannot be compared and is shown, as is whatever is held
  // when the route gave no log id.
  const detail = logId === undefined || held?.id === undefined || held.id === logId ? held : undefined;
  // The list is taken or dropped as a whole: one event carrying another log's id hides all of
  // them. Events without a log id do not count against it, and an empty list passes.
  const events = logId === undefined || viewModel.drivingLogRecordList.every((e) => e.logId === undefined || e.logId === logId) ? viewModel.drivingLogRecordList : [];
  const headStyle: CSSProperties = { backgroundImage: `url(${ResourceManager.wrapFrontAssets('driving_log_detail_head')})` };
  // A missing capacity is shown as 0, and a fractional one is rounded, so 1.6 becomes 2.
  const capacity = Math.round(detail?.logCapacity ?? 0);

  let content: ReactElement[];
  if (tab === HistoryDetailInfoType.basic) {
    content = (detail?.driverInfo ?? []).map((stint, index) => (
      <li key={index} className="dl-detail-block">
        <div className="dl-detail-block-head">
          <span>基础信息</span>
          <span>{stint.createTime ?? ''}</span>
        </div>
        <hr className="dl-dotted" />
        <Field label="驾驶员" value={stint.driverName} />
        <Field label="出发点" value={stint.startAddress} />
        <Field label="目的地" value={stint.endAddress} />
        <Field label="行驶开始时间" value={stint.signUpTime} />
        <Field label="行驶结束时间" value={stint.signOutTime} />
      </li>
    ));
  } else if (tab === HistoryDetailInfoType.check) {
    // The answer with id '-1' is no check item but the step's abnormal entry, so it gets its own
    // view with the raw value. For the others the value is text: '1' counts as true, anything else
    // or nothing as false, and the item is read-only.
    content = (detail?.stepLogList ?? []).map((step, index) => (
      <li key={index} className="dl-detail-block">
        <div className="dl-detail-block-head">
          <span>{step.stepName === undefined || step.stepName === '' ? '安全检查' : step.stepName}</span>
          <span>负责人:{step.driverName ?? ''}</span>
        </div>
        <hr className="dl-dotted" />
        <ul className="dl-check-list">
          {step.answers.map((answer, i) =>
            answer.id === '-1' ? (
              <DrivingLogHistoryStepAbnormalItemView key={i} value={answer.value} />
            ) : (
              <DrivingLogCheckItemView key={i} itemName={answer.itemName} options={answer.itemJson ?? []} value={answer.value === '1'} isEditable={false} />
            ),
          )}
        </ul>
      </li>
    ));
  } else {
    // Uses the filtered events and not the view model's list, so another log's events do not slip
    // in here. The position in the list stands in as key when a record has no id.
    content = events.map((record, index) => <DrivingLogRecordHistoryItemView key={record.id ?? index} record={record} />);
  }

  return (
    <div className="dl-detail-page">
      <header className="dl-detail-head" style={headStyle}>
        <AppBar title="详情" transparent />
        <div className="dl-detail-plate">
          <img src={ResourceManager.wrapFrontAssets('car_type_muck')} alt="" />
          <span>{detail?.licenseNumber ?? ''}</span>
        </div>
        <div className="dl-detail-row">出发点：{detail?.startLocation ?? ''}</div>
        <div className="dl-detail-row">目的地：{detail?.endLocation ?? ''}</div>
        <div className="dl-detail-row">出车日期：{detail?.createTime ?? ''}</div>
        <div className="dl-detail-row">载客人数：{capacity}</div>
        <div className="dl-detail-row">
          天气情况：{detail?.weather ?? ''}
          {detail?.weatherIcon === undefined ? null : <img src={ResourceManager.wrapFrontAssets(detail.weatherIcon)} alt={detail.weather} />}
        </div>
      </header>
      <div className="dl-tabs" role="tablist">
        {Object.values(HistoryDetailInfoType).map((type) => (
          <button key={type} type="button" role="tab" aria-selected={tab === type} className="dl-tab" onClick={() => setTab(type)}>
            {TAB_TITLES[type]}
          </button>
        ))}
      </div>
      <ul className="dl-detail-list" aria-label={TAB_TITLES[tab]}>
        {content}
      </ul>
    </div>
  );
}
