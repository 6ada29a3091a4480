/*
 * Draws one event and, when its position is usable, asks the geocoder for the address there. The
 * answer goes two ways: into the record, where it outlives the card, and into local state, which
 * makes the card draw it. The coordinate parser is exported because the log detail screen applies
 * the same test to its stints.
 */
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { ShowPhotoView } from '../../../../components/PostPhotoView/ShowPhotoView';
import { readViewModel } from '../../../../core/react';
import { LatLngConvertManager } from '../../../../utils/LatLngConvertManager';
import { LatLngInfo } from '../../../../utils/LatLngInfo';
import { ResourceManager } from '../../../../utils/ResourceManager';
import { CommonViewModel, ImageData, ImageType, TcMapGeocodeParams } from '../../../common';
import type { DrivingLogRecordInfo } from '../../model/DrivingLogRecords';
import './record.css';

/** A coordinate text as a number; undefined for anything that is not one. */
export function coordinateOf(text: string | undefined): number | undefined {
  // Blank text has to be caught first, since Number turns it into 0, which would pass as a real
  // coordinate.
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  // Text such as 'abc' gives NaN and is refused here along with infinite values, while '30.2909'
  // gives 30.2909.
  return Number.isFinite(value) ? value : undefined;
}

/** One event: reason, description, photo, and the address of its position, looked up once per mounted card. */
export function DrivingLogRecordHistoryItemView({ record }: { record: DrivingLogRecordInfo }): ReactElement {
  // Starts from the record, so an address found by an earlier card shows at once, before this
  // card's own lookup answers.
  const [address, setAddress] = useState(record.address);
  useEffect(() => {
    let isMounted = true;
    const latitude = coordinateOf(record.latitude);
    const longitude = coordinateOf(record.longitude);
    if (latitude === undefined || longitude === undefined) return undefined;
    // The service expects GCJ-02, so the recorded position is converted before it is sent.
    const gcj = LatLngConvertManager.wgs84ToGcj02(new LatLngInfo(latitude, longitude));
    readViewModel(CommonViewModel)
      .tcMapGeocodeRequest(new TcMapGeocodeParams(gcj.latitude, gcj.longitude))
      .then(
        (info) => {
          // The record keeps the address for every view that shows it; a card that is gone draws nothing.
          record.address = info.address;
          if (isMounted) setAddress(info.address);
        },
        () => undefined,
      );
    // Only lowers the flag and does not cancel the request, so a late answer still reaches the
    // record.
    return () => {
      isMounted = false;
    };
  }, [record]);
  // Keeps the same array between renders as long as the photo's address is unchanged, so the
  // arrival of an address does not hand the photo view a new list.
  const photos = useMemo(() => [new ImageData(record.eventUri, ImageType.network)], [record.eventUri]);
  return (
    <li className="dl-event-card">
      <div className="dl-event-title">行车记录</div>
      <hr className="dl-dotted" />
      <div className="dl-event-row">
        <span className="dl-event-label">异常原因：</span>
        <img src={ResourceManager.wrapFrontAssets(record.reasonIcon)} alt="" />
        <span>{record.reasonText}</span>
      </div>
      <div className="dl-event-row">
        <span className="dl-event-label">记录说明：</span>
        <span>{record.eventRemark ?? ''}</span>
      </div>
      <ShowPhotoView imageDataList={photos} />
      <div className="dl-event-row">
        <span className="dl-event-label">地址:</span>
        <span>{address ?? ''}</span>
      </div>
    </li>
  );
}
