// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeSocketChannel, setSocketConnector } from '../../../platform/SocketChannel';
import { setUpViewModelTest, signInForTest } from '../../../test/setUpViewModelTest';
import { Log } from '../../../utils/Log';
import { DrivingLogBasicInfo } from '../model/DrivingLogRecords';
import { CarLocationSocket } from './CarLocationSocket';

/**
 * The channel opened last; the connector below replaces it on each connection.
 */
let channel: FakeSocketChannel | undefined;

// Signing in is awaited before the fake timers start, so it still runs on real ones.
beforeEach(async () => {
  setUpViewModelTest();
  await signInForTest('10001');
  vi.useFakeTimers();
  setSocketConnector((url, events) => (channel = new FakeSocketChannel(url, events)));
});
afterEach(() => {
  vi.useRealTimers();
  channel = undefined;
});

/**
 * Builds the record through fromJson, so the tests also cover how terminal ids are derived from
 * raw equipment.
 */
const info = (equipments: unknown[]): DrivingLogBasicInfo => DrivingLogBasicInfo.fromJson({ equipments });
/**
 * Parses the frames sent so far, in order.
 */
const sent = (): unknown[] => channel!.sent.map((text) => JSON.parse(text));

describe('CarLocationSocket', () => {
  it('signs in, subscribes the position terminals and beats every 15 s from 1; the sign-in frame is never logged', () => {
    const debug = vi.spyOn(Log, 'debug');
    const socket = new CarLocationSocket();
    // Of the three terminals, those whose functionType contains 2 are subscribed: "1,2" gives
    // "E1", the one without an id gives an empty string, and "3" is left out.
    socket.open(info([{ equipmentId: 'E1', functionType: '1,2' }, { equipmentId: 'V', functionType: '3' }, { functionType: '2' }]), 'ws://127.0.0.1/api/pmSocket');
    expect(sent()).toEqual([{ type: '1', data: 't' }, { type: '14', data: ['E1', ''] }]);
    // 30 s at one beat per 15 s makes two beats, numbered 1 and 2; slice(2) skips the sign-in and
    // subscription frames.
    vi.advanceTimersByTime(30_000);
    expect(sent().slice(2)).toEqual([{ type: '2', serialNumber: 1 }, { type: '2', serialNumber: 2 }]);
    socket.close();
    // Another full interval after closing must add nothing, which leaves two opening frames and
    // two beats.
    vi.advanceTimersByTime(15_000);
    expect(sent()).toHaveLength(4);
    expect(channel!.isClosed).toBe(true);
    const logged = debug.mock.calls.flat().map(String);
    // Shows that the spy does catch frames, so the missing sign-in frame in the next check means
    // something.
    expect(logged.some((line) => line.includes('"14"'))).toBe(true);
    expect(logged.some((line) => line.includes('"type":"1"'))).toBe(false);
  });

  it('sends no "14" without position terminals, and opens nothing without terminals', () => {
    new CarLocationSocket().open(info([{ equipmentId: 'V', functionType: '3' }]), 'ws://127.0.0.1/x');
    expect(sent()).toEqual([{ type: '1', data: 't' }]);
    // Reset so that an undefined channel afterwards proves the connector was not called.
    channel = undefined;
    new CarLocationSocket().open(info([]), 'ws://127.0.0.1/x');
    expect(channel).toBeUndefined();
  });

  it('acts only on numeric 1003 and 1014 frames of the right shape; the position outlives the end', () => {
    const onEnd = vi.fn();
    const socket = new CarLocationSocket(onEnd);
    socket.open(info([{ equipmentId: 'E1', functionType: '2' }]), 'ws://127.0.0.1/x');
    // The type is the string "1003" here, which the strict comparison with the number rejects.
    channel!.receive(JSON.stringify({ type: '1003', data: { latitude: 1, longitude: 1 } }));
    expect(socket.carLocationInfo).toBeUndefined();
    channel!.receive(JSON.stringify({ type: 1003, data: { latitude: 30.1, longitude: 120.1, speed: 3 } }));
    expect(socket.carLocationInfo?.speed).toBe(3);
    // An empty list, a position of the wrong shape and text that is not JSON must each leave the
    // earlier position, with speed 3, in place.
    channel!.receive(JSON.stringify({ type: 1014, data: { data: [] } }));
    channel!.receive(JSON.stringify({ type: 1003, data: { speed: '9' } }));
    channel!.receive('not json');
    expect(socket.carLocationInfo?.speed).toBe(3);
    channel!.receive(JSON.stringify({ type: 1014, data: { data: [{ latitude: 30.2, longitude: 120.2, speed: 0 }] } }));
    expect(socket.carLocationInfo?.latitude).toBe(30.2);
    channel!.receive(JSON.stringify({ type: 1014, data: { data: 'end' } }));
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The connection ends before the first beat is due, so advancing by one interval must produce
    // no type "2" frame.
    channel!.end();
    vi.advanceTimersByTime(15_000);
    expect(sent().filter((f) => (f as { type: string }).type === '2')).toEqual([]);
    expect(socket.carLocationInfo?.latitude).toBe(30.2);
  });
});
