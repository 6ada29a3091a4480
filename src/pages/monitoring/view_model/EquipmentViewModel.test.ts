// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { fail, ok } from '../../../test/envelopes';
import type { FakeBackEnd } from '../../../test/fakeFetch';
import { setUpViewModelTest, signInForTest } from '../../../test/setUpViewModelTest';
import type { RecordingToastPresenter } from '../../../utils/ToastManager';
import { NetworkError } from '../../../network/NetworkError';
import { DecodeError } from '../../../network/json';
import { STALE } from '../../../network/runRequest';
import { UserToken } from '../../../network/UserToken';
import { CarEquipmentInfo } from '../model/CarEquipmentInfo';
import {
  EquipmentHeartParams,
  EquipmentParams,
  EquipmentPlayBackControlParams,
  EquipmentPlayBackListParams,
  EquipmentPlayBackParams,
  EquipmentVideoParams,
} from '../params/EquipmentParams';
import { EquipmentViewModel } from './EquipmentViewModel';

/**
 * These strings key the scripted answers of the fake back end and also end up in the failure
 * messages, where they tell which request a toast came from.
 */
const LOOKUP = '/mobile/equipment/getByCarId';
const STREAM = '/p808/request/videoAckRtmp';
const HEART = '/p808/request/rtmpHeart';
const SEARCH = '/p808/request/videoSearch';
const PLAY = '/p808/request/fileUpload';
const CLOSE = '/p808/request/fileClose';

let backEnd: FakeBackEnd;
let toasts: RecordingToastPresenter;

// Both handles are assigned again before every test, so a test must script its answers after this
// has run.
beforeEach(() => {
  ({ backEnd, toasts } = setUpViewModelTest());
});

describe('CarEquipmentInfo', () => {
  // An empty text still gives one channel, the empty string, because splitting '' on a comma
  // yields one element; only a missing value gives no channels. Spaces around the commas are kept,
  // so ' 1, 2' becomes ' 1' and ' 2'.
  it.each([
    ['1,2,3', ['1', '2', '3']],
    ['', ['']],
    [' 1, 2', [' 1', ' 2']],
    [undefined, []],
  ])('usedChannels %j gives channels %j', (usedChannels, channels) => {
    expect(CarEquipmentInfo.fromJson({ usedChannels }).channels).toEqual(channels);
  });

  it('writes model and producer only when present', () => {
    // A null model and a missing producer count alike as absent. The plain fields behave
    // differently: only terminalNo is given here, yet 12 keys come out.
    const bare = CarEquipmentInfo.fromJson({ terminalNo: 't', model: null }).toJson();
    expect(Object.keys(bare)).toHaveLength(12);
    const full = CarEquipmentInfo.fromJson({ model: { channelCount: 4 }, producer: { producerName: 'p' } }).toJson();
    // Taking the last two keys pins the position as well as the presence: model, then producer,
    // after the plain fields.
    expect(Object.keys(full).slice(-2)).toEqual(['model', 'producer']);
  });
});

describe('relay records', () => {
  // The search record takes its clock as an argument, which keeps the expected dates fixed. Months
  // count from zero, so new Date(2024, 4, 6, 15, 20) is 6 May, and the range covers that day from
  // 00:00:00 to 23:00:00 whatever the time of the call.
  it.each([
    [new EquipmentVideoParams('T', '2'), { channel: '2', type: 1, protocol: 5, userId: null }],
    [new EquipmentHeartParams('T', '2'), { channel: '2' }],
    [new EquipmentPlayBackListParams('T', () => new Date(2024, 4, 6, 15, 20)), { channel: 1, startDateTime: '2024-05-06 00:00:00', endDateTime: '2024-05-06 23:00:00' }],
    [
      new EquipmentPlayBackParams('T', 'a', 'b'),
      { channel: 1, avType: 0, bsType: 0, storageType: 0, playbackType: 0, rate: 0, startDateTime: 'a', endDateTime: 'b', userId: '123' },
    ],
    [new EquipmentPlayBackControlParams('T'), { channel: 1, type: 2, rate: 0, dateTime: null }],
  ])('%o sends the envelope with its data in order', (params, data) => {
    const map = params.toMap();
    // Comparing the serialized texts checks the key order, which toEqual would ignore. It also
    // tells null from undefined, as JSON.stringify drops undefined members but writes null ones.
    expect(JSON.stringify(map)).toBe(JSON.stringify({ sysId: null, id: '1', msgIdType: null, terminalId: 'T', data }));
  });
});

describe('EquipmentViewModel', () => {
  it('stores terminals, a text stream URL and segments; a stream answer that is no text stores nothing', async () => {
    backEnd.ok(LOOKUP, [{ terminalNo: 'T', usedChannels: '1,2' }]);
    // The two answers are used up in order: the text goes to the first stream request, the object
    // to the second.
    backEnd.on(STREAM, ok('https://v/1.m3u8'), ok({ url: 'x' }));
    backEnd.ok(SEARCH, { list: [{ channel: 1, startDateTime: 's', endDateTime: 'e' }] });
    backEnd.ok(PLAY, 'https://v/p.mp4');
    const vm = new EquipmentViewModel();
    expect(await vm.getEquipmentRequest(new EquipmentParams('c1'))).toHaveLength(1);
    // The lookup carries its parameter in the query string, which is why it is not among the POST
    // requests counted further down.
    expect(backEnd.sent[0].query.toString()).toBe('carId=c1');
    expect(await vm.getVideoRequest(new EquipmentVideoParams('T', '1'))).toBe('https://v/1.m3u8');
    // An answer that is no text decodes to undefined, so getVideoRequest skips its setter and the
    // URL of the first request stays held.
    expect(await vm.getVideoRequest(new EquipmentVideoParams('T', '2'))).toBeUndefined();
    expect(vm.videoUrl).toBe('https://v/1.m3u8');
    await vm.getPlayBackListRequest(new EquipmentPlayBackListParams('T'));
    expect(vm.playBackList.map((s) => s.startDateTime)).toEqual(['s']);
    expect(await vm.playBackRequest(new EquipmentPlayBackParams('T', 's', 'e'))).toBe('https://v/p.mp4');
    expect(vm.playBackUrl).toBe('https://v/p.mp4');
    // Four POSTs are two stream requests, one search and one playback.
    expect(backEnd.sent.filter((r) => r.method === 'POST')).toHaveLength(4);
    vm.clearLiveVideo();
    vm.clearPlayBack();
    // Clearing puts each value back to its initial one: empty lists, and '' rather than undefined
    // for the URLs.
    expect([vm.equipmentList, vm.videoUrl, vm.playBackList, vm.playBackUrl]).toEqual([[], '', [], '']);
  });

  it('reports lookup, stream and end of playback failures and rejects; search and playback only report; the heartbeat is silent', async () => {
    // Each path fails with its own message, so the toast list can show both which requests
    // reported and in what order.
    for (const path of [LOOKUP, STREAM, SEARCH, PLAY, CLOSE, HEART]) backEnd.fail(path, 500, `失败${path}`);
    const vm = new EquipmentViewModel();
    await expect(vm.getEquipmentRequest(new EquipmentParams('c'))).rejects.toBeInstanceOf(NetworkError);
    await expect(vm.getVideoRequest(new EquipmentVideoParams('T', '1'))).rejects.toBeInstanceOf(NetworkError);
    await expect(vm.playBackControlRequest(new EquipmentPlayBackControlParams('T'))).rejects.toBeInstanceOf(NetworkError);
    // From here on the methods catch the failure themselves, so their callers see a normal resolve
    // and cannot learn from it that the request failed.
    await expect(vm.getPlayBackListRequest(new EquipmentPlayBackListParams('T'))).resolves.toBeUndefined();
    await expect(vm.playBackRequest(new EquipmentPlayBackParams('T', 's', 'e'))).resolves.toBeUndefined();
    await expect(vm.heartRequest(new EquipmentHeartParams('T', '1'))).resolves.toBeUndefined();
    // The order is that of the calls, so CLOSE stands before SEARCH. HEART is missing because
    // heartRequest goes straight to NetWorkManager and swallows the failure instead of using
    // runRequest.
    expect(toasts.messages).toEqual([`失败${LOOKUP}`, `失败${STREAM}`, `失败${CLOSE}`, `失败${SEARCH}`, `失败${PLAY}`]);
  });

  it('an unreadable answer keeps the held list and shows nothing; an expired sign-in signs out', async () => {
    // Without a signed-in user the final isLogin check would prove nothing.
    await signInForTest('u1');
    // Three lookups, three answers: a readable list, one whose terminalNo is a number instead of a
    // text, and the expired sign-in code.
    backEnd.on(LOOKUP, ok([{ terminalNo: 'T' }]), ok([{ terminalNo: 7 }]), fail(1003, '登录已过期'));
    const vm = new EquipmentViewModel();
    await vm.getEquipmentRequest(new EquipmentParams('c'));
    await expect(vm.getEquipmentRequest(new EquipmentParams('c'))).rejects.toBeInstanceOf(DecodeError);
    // The setter runs only after runRequest has resolved, so a decode failure leaves the earlier
    // list untouched.
    expect(vm.equipmentList.map((t) => t.terminalNo)).toEqual(['T']);
    // This has to be checked before the third request, since a back-end failure takes the
    // reporting path.
    expect(toasts.messages).toEqual([]);
    await expect(vm.getEquipmentRequest(new EquipmentParams('c'))).rejects.toBeInstanceOf(NetworkError);
    expect(UserToken.isLogin).toBe(false);
  });

  it('keeps only the newest stream and playback answers: an overtaken one resolves STALE and stores nothing', async () => {
    // Requests that find no scripted answer now stay pending until answer() releases them, which
    // lets the test choose the order of arrival.
    backEnd.holdUnanswered();
    const vm = new EquipmentViewModel();
    // The first request of each kind is answered after the second.
    const first = vm.getVideoRequest(new EquipmentVideoParams('T', '1'));
    // The first request must already be held when the next answer is scripted; otherwise it could
    // take the answer meant for the second one.
    await backEnd.waitForHeld(STREAM);
    backEnd.ok(STREAM, 'https://v/1.m3u8');
    expect(await vm.getVideoRequest(new EquipmentVideoParams('T', '3'))).toBe('https://v/1.m3u8');
    backEnd.answer(STREAM, ok('https://v/3.flv'));
    // The second request advanced videoSeq, so the late answer counts as overtaken although it
    // succeeded.
    expect(await first).toBe(STALE);
    expect(vm.videoUrl).toBe('https://v/1.m3u8');

    // The same race for playback. The file names are crossed on purpose to follow arrival: the
    // older request, for 'a', is the one answered with b.mp4.
    const older = vm.playBackRequest(new EquipmentPlayBackParams('T', 'a', 'a'));
    await backEnd.waitForHeld(PLAY);
    backEnd.ok(PLAY, 'https://v/a.mp4');
    expect(await vm.playBackRequest(new EquipmentPlayBackParams('T', 'b', 'b'))).toBe('https://v/a.mp4');
    backEnd.answer(PLAY, ok('https://v/b.mp4'));
    // playBackRequest turns everything that is no string into undefined, so here an overtaken
    // answer looks the same to the caller as a failed one, unlike the STALE of getVideoRequest.
    expect(await older).toBeUndefined();
    expect(vm.playBackUrl).toBe('https://v/a.mp4');
  });

  it.each([
    ['an empty list', { list: [] }],
    ['no list', {}],
    ['no data', null],
  ])('a search answer with %s empties the held segments', async (_name, data) => {
    // The first answer fills the list, so the empty result shows a replacement and not just the
    // initial state.
    backEnd.on(SEARCH, ok({ list: [{ startDateTime: 's' }] }), ok(data));
    const vm = new EquipmentViewModel();
    await vm.getPlayBackListRequest(new EquipmentPlayBackListParams('T'));
    await vm.getPlayBackListRequest(new EquipmentPlayBackListParams('T'));
    expect(vm.playBackList).toEqual([]);
  });
});
