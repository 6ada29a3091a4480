/*
 * Checks how an event card turns its record's position into an address, against a fake back end.
 * The cases cover one converted lookup, place texts that must not cause a request, and an answer
 * that arrives after the card has gone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { ProviderManager } from '../../../../app/ProviderManager';
import type { FakeBackEnd } from '../../../../test/fakeFetch';
import { renderRoutes } from '../../../../test/RouteTestHost';
import { setUpViewModelTest } from '../../../../test/setUpViewModelTest';
import { DrivingLogRecordInfo } from '../../model/DrivingLogRecords';
import { DrivingLogRecordHistoryItemView } from './DrivingLogRecordHistoryItemView';

const GEOCODER = '/ws/geocoder/v1/';
// The geocoder answers in its own envelope, not the back end's.
const ADDRESS = { body: { status: 0, message: 'ok', result: { address: '浙江省杭州市上城区天城路' } } };
let backEnd: FakeBackEnd;

beforeEach(() => {
  ({ backEnd } = setUpViewModelTest());
  ProviderManager.resetAll();
  // Requests without a prepared answer are held open, which lets the last case decide when the
  // geocoder replies.
  backEnd.holdUnanswered();
});
afterEach(cleanup);

/**
 * Gives the query of each geocoder request sent so far, so the cases can count the lookups and
 * read their coordinates.
 */
const geocodes = (): URLSearchParams[] => backEnd.sent.filter((r) => r.path.endsWith(GEOCODER)).map((r) => r.query);

/**
 * Returns a function that takes the card off the screen by rendering nothing in its place.
 */
function show(record: DrivingLogRecordInfo): () => void {
  const { navigator, rerender } = renderRoutes({ tab: () => <ul><DrivingLogRecordHistoryItemView record={record} /></ul> });
  return () => {
    rerender(<></>);
    void navigator;
  };
}

describe('DrivingLogRecordHistoryItemView', () => {
  it('looks the position up once, in GCJ-02 with the latitude first, and shows the address', async () => {
    backEnd.on(GEOCODER, ADDRESS);
    // In the place text the longitude comes first, after the semicolon; the request is expected
    // the other way round.
    const record = DrivingLogRecordInfo.fromJson({ eventReason: 7, gpsData: ';120.2126,30.2909', eventUri: 'file/a.png' });
    show(record);
    expect(await screen.findByText('浙江省杭州市上城区天城路')).toBeTruthy();
    expect(screen.getByText('车辆加油')).toBeTruthy();
    expect(geocodes()).toHaveLength(1);
    const [lat, lng] = (geocodes()[0].get('location') ?? '').split(',').map(Number);
    // The conversion moves the point from 30.2909 to about 30.2885 and from 120.2126 to about
    // 120.2173. Three digits are enough to tell converted from unconverted values.
    expect(lat).toBeCloseTo(30.2885, 3);
    expect(lng).toBeCloseTo(120.2173, 3);
    expect(record.address).toBe('浙江省杭州市上城区天城路');
  });

  it.each([[null], [';abc,30.2'], ['杭州东站']])('sends nothing for the place text %s', async (gpsData) => {
    show(DrivingLogRecordInfo.fromJson({ gpsData }));
    // A request that is not sent gives nothing to wait for, so a short real pause lets the effects
    // run first.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(geocodes()).toEqual([]);
  });

  it('writes the answer into the record of a card that is gone, without drawing it', async () => {
    const record = DrivingLogRecordInfo.fromJson({ gpsData: ';120.13,30.28' });
    const hide = show(record);
    // The request has to be under way before the card goes; otherwise there would be no late
    // answer to test.
    await backEnd.waitForHeld(GEOCODER);
    hide();
    backEnd.answer(GEOCODER, ADDRESS);
    await waitFor(() => expect(record.address).toBe('浙江省杭州市上城区天城路'));
    expect(screen.queryByText('浙江省杭州市上城区天城路')).toBeNull();
  });
});
