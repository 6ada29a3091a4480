// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { pinyin } from 'pinyin-pro';
import type { FakeBackEnd } from '../../../test/fakeFetch';
import { setUpViewModelTest } from '../../../test/setUpViewModelTest';
import type { MemoryStore } from '../../../platform/KeyValueStore';
import { FakeAppInfoService, PhonePlatform, setAppInfoService } from '../../../platform/AppInfoService';
import type { RecordingToastPresenter } from '../../../utils/ToastManager';
import { NetworkError } from '../../../network/NetworkError';
import { UploadFileParams } from '../params/UploadFileParams';
import { AMapGeocodeParams } from '../params/AMapGeocodeParams';
import { TcMapGeocodeParams } from '../params/TcMapGeocodeParams';
import { AMapPlaceParams } from '../params/AMapPlaceParams';
import { CommonViewModel, HistoryKey, buildCityList } from './CommonViewModel';

/**
 * Replaced before each test, which is why the tests can count requests from backEnd.sent[0].
 */
let backEnd: FakeBackEnd;
let toasts: RecordingToastPresenter;
let store: MemoryStore;

beforeEach(() => {
  ({ backEnd, toasts, store } = setUpViewModelTest());
});

/**
 * Returns an object, not a number, so that the test can read the count after later notifications.
 */
function countNotifications(vm: CommonViewModel): { count: number } {
  const counter = { count: 0 };
  vm.addListener(() => (counter.count += 1));
  return counter;
}

/** Resolves at the view model's next notification. */
function nextNotification(vm: CommonViewModel): Promise<void> {
  return new Promise((resolve) => {
    // Call this before the step that causes the notification, since one that has already happened
    // is not seen. The listener removes itself, so later notifications do not reach it.
    const listener = (): void => {
      vm.removeListener(listener);
      resolve();
    };
    vm.addListener(listener);
  });
}

/**
 * The text inside serves to tell which file was sent; it need not be a real picture.
 */
const image = (text: string): Blob => new Blob([text], { type: 'image/png' });

describe('CommonViewModel uploads', () => {
  it('sends only the single file when the record has a path and a list, and keeps list order otherwise', async () => {
    backEnd.ok('/file/fileUpload', ['ref-1']);
    const vm = new CommonViewModel();
    await vm.uploadImage(new UploadFileParams({ filePath: image('one'), fileNames: [image('a'), image('b')] }));
    let form = backEnd.sent[0].body as FormData;
    // The single file travels in the same form field as a list would, so only its content shows
    // which one was chosen.
    expect(form.getAll('fileNames')).toHaveLength(1);
    expect(await (form.get('fileNames') as File).text()).toBe('one');

    const refs = await vm.uploadImage(new UploadFileParams({ fileNames: [image('a'), image('b')] }));
    form = backEnd.sent[1].body as FormData;
    expect(await Promise.all(form.getAll('fileNames').map((f) => (f as File).text()))).toEqual(['a', 'b']);
    // Files are named after a time stamp with three or six digits for the fraction of a second.
    expect((form.get('fileNames') as File).name).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?\.png$/);
    expect(refs).toEqual(['ref-1']);
  });

  it('a record with neither sends an empty map', () => {
    expect(new UploadFileParams().toMap()).toEqual({});
  });

  it('by default ends the overlay and reports a failure; with isHideToast leaves both to the caller', async () => {
    const vm = new CommonViewModel();
    backEnd.ok('/file/fileUpload', ['r']);
    await vm.uploadImage(new UploadFileParams({ filePath: image('x') }));
    expect(toasts.current).toBeUndefined();
    await vm.uploadImage(new UploadFileParams({ filePath: image('x') }), true);
    // With the second argument true the loading overlay is still up after a success, so the caller
    // has to end it.
    expect(toasts.current).toEqual({ kind: 'loading' });

    backEnd.fail('/file/fileUpload', 500, '上传失败');
    // Drops the events recorded so far, so the check below sees those of the failing call alone.
    toasts.events.length = 0;
    await expect(vm.uploadImage(new UploadFileParams({ filePath: image('x') }), true)).rejects.toBeInstanceOf(NetworkError);
    // Only the loading event is there: the failure reaches the caller as a rejection, without a
    // message on screen.
    expect(toasts.events).toEqual([{ kind: 'loading' }]);
    await expect(vm.uploadImage(new UploadFileParams({ filePath: image('x') }))).rejects.toBeInstanceOf(NetworkError);
    expect(toasts.current).toEqual({ kind: 'message', text: '上传失败' });
  });
});

describe('CommonViewModel map providers', () => {
  it('writes the coordinates in each provider order, whole numbers with ".0", the key first', () => {
    const a = new AMapGeocodeParams(30.5, 120).toMap();
    const t = new TcMapGeocodeParams(30.5, 120).toMap();
    expect(Object.keys(a)).toEqual(['key', 'location']);
    // Both classes take latitude, then longitude, but write them in opposite orders: longitude
    // first here, latitude first for the other provider.
    expect(a.location).toBe('120.0,30.5');
    expect(Object.keys(t)).toEqual(['key', 'location']);
    expect(t.location).toBe('30.5,120.0');
    // Missing coordinates are written as zeros, not left out.
    expect(new AMapGeocodeParams(undefined, undefined).toMap().location).toBe('0.0,0.0');
  });

  it('place search sends city_limit by region presence', () => {
    // Without a region the key is still sent, with null, and the search is not limited to a city.
    expect(new AMapPlaceParams('加油站').toMap()).toMatchObject({ keywords: '加油站', region: null, city_limit: false });
    expect(new AMapPlaceParams('加油站', '杭州市').toMap()).toMatchObject({ region: '杭州市', city_limit: true });
  });

  it('stores a reverse-geocoding result without an address component, and notifies', async () => {
    backEnd.on('/v3/geocode/regeo', { body: { status: '1', info: 'OK', infocode: '10000', regeocode: { formatted_address: '浙江省杭州市' } } });
    const vm = new CommonViewModel();
    const counter = countNotifications(vm);
    const info = await vm.aMapGeocodeRequest(new AMapGeocodeParams(30.5, 120));
    expect(info.addressComponent).toBeUndefined();
    expect(vm.aMapGeocodeInfo?.formattedAddress).toBe('浙江省杭州市');
    expect(counter.count).toBe(1);
    // The app's own authorization header must not go along to the map provider.
    expect(backEnd.sent[0].headers.Authorization).toBeUndefined();
  });

  it('reports a provider failure with its own code and message', async () => {
    backEnd.on('/ws/geocoder/v1/', { body: { status: 311, message: 'key格式错误' } });
    // Turns the rejection into a value to look at. Should the request succeed instead, the check
    // of the code below fails.
    const error = await new CommonViewModel().tcMapGeocodeRequest(new TcMapGeocodeParams(30.5, 120)).catch((e: unknown) => e);
    expect((error as NetworkError).errorCode).toBe(311);
    expect(toasts.messages).toEqual(['key格式错误']);
  });

  it('a place answer without "pois" stores an empty list and notifies', async () => {
    backEnd.on('/v5/place/text', { body: { status: '1', info: 'OK', infocode: '10000' } });
    const vm = new CommonViewModel();
    // The request's promise does not wait for the answer, as the next test shows, so the stored
    // list can be checked only after a notification.
    const arrived = nextNotification(vm);
    await vm.aMapPlaceRequest(new AMapPlaceParams('x'));
    await arrived;
    expect(vm.aMapPlaceList).toEqual([]);
  });

  const PLACE = '/v5/place/text';

  it("drops an earlier keyword's late answer", async () => {
    // Answers are held back so that the test can choose their order; both requests below still
    // complete without one.
    backEnd.holdUnanswered();
    const vm = new CommonViewModel();
    await vm.aMapPlaceRequest(new AMapPlaceParams('西'));
    await vm.aMapPlaceRequest(new AMapPlaceParams('西湖'));
    const arrived = nextNotification(vm);
    // The second request is answered first, and the older one only after its result has arrived.
    backEnd.answer(PLACE, { body: { status: '1', pois: [{ name: '西湖' }] } }, 1);
    await arrived;
    backEnd.answer(PLACE, { body: { status: '1', pois: [{ name: '西安' }] } });
    // A dropped answer gives no notification to wait for, so a short pause leaves it time to do
    // harm if it were not dropped.
    await new Promise((r) => setTimeout(r, 10));
    expect(vm.aMapPlaceList.map((p) => p.name)).toEqual(['西湖']);
  });
});

describe('CommonViewModel city list', () => {
  // Spells without tone marks or gaps, so that the first character of the result is a plain
  // letter.
  const spell = (name: string): string => pinyin(name, { toneType: 'none', separator: '' });

  it('tags by the first pinyin letter, sorts "#" after Z and marks each group start', () => {
    const list = buildCityList(['长沙市', '3号城', '北京市', '重庆市', '保定市', '珠海市', '@岛'], spell);
    // 长 and 重 can also be read with an initial Z. Both cities belong under C, so the spelling has
    // to follow the whole name, not single characters.
    expect(list.map((c) => [c.name, c.tagIndex, c.isGroupStart])).toEqual([
      ['保定市', 'B', true],
      ['北京市', 'B', false],
      ['长沙市', 'C', true],
      ['重庆市', 'C', false],
      ['珠海市', 'Z', true],
      [expect.any(String), '#', true],
      [expect.any(String), '#', false],
    ]);
    // The order of the two names within "#" is left open, so both sides are sorted before
    // comparing.
    expect(list.slice(5).map((c) => c.name).sort()).toEqual(['3号城', '@岛'].sort());
    // The text form holds the name alone, without the tag or the group mark.
    expect(String(list[0])).toBe('{"name":"保定市"}');
  });

  it('fails on a city without a name', () => {
    // An empty name has no first letter to tag it by, so the whole list is refused.
    expect(() => buildCityList(['北京市', ''], spell)).toThrow();
  });

  it('loads the bundled list and replaces the previous one', async () => {
    const vm = new CommonViewModel();
    const counter = countNotifications(vm);
    await vm.getCityList();
    const list = vm.cityList;
    expect(list.length).toBeGreaterThan(300);
    expect(list.map((c) => c.name)).toEqual(expect.arrayContaining(['北京市', '杭州市', '香港特别行政区']));
    const tags = list.map((c) => c.tagIndex);
    // Sorting a copy of the tags with "#" last must change nothing, which proves the order without
    // listing the cities.
    expect([...tags].sort((a, b) => (a === '#' ? 1 : b === '#' ? -1 : a.localeCompare(b)))).toEqual(tags);
    // A Set keeps the order of first appearance, so this demands exactly one group start for each
    // tag, in list order.
    expect(list.filter((c) => c.isGroupStart).map((c) => c.tagIndex)).toEqual([...new Set(tags)]);
    await vm.getCityList();
    expect(vm.cityList).toHaveLength(list.length);
    // One notification for each of the two loads; the length check above shows that the second did
    // not append.
    expect(counter.count).toBe(2);
  });
});

describe('CommonViewModel histories', () => {
  it('keeps one entry per city, most recent first, in memory and in the store', async () => {
    const vm = new CommonViewModel();
    await vm.storeHistoryCity('杭州市');
    await vm.storeHistoryCity('杭州市');
    await vm.storeHistoryCity('宁波市');
    expect(vm.historyCityList).toEqual(['宁波市', '杭州市']);
    expect(store.data.get(HistoryKey.city)).toEqual(['宁波市', '杭州市']);
  });

  it('loads a stored history once; after a clear the store is empty and a new init finds nothing', async () => {
    store.data.set(HistoryKey.place, ['西湖', '灵隐寺']);
    const vm = new CommonViewModel();
    await vm.initHistoryPlace();
    expect(vm.historyPlaceList).toEqual(['西湖', '灵隐寺']);
    // Changes the store behind the view model's back: if the second init read it again, 'other'
    // would show up below.
    store.data.set(HistoryKey.place, ['other']);
    await vm.initHistoryPlace();
    expect(vm.historyPlaceList).toEqual(['西湖', '灵隐寺']);

    const counter = countNotifications(vm);
    await vm.clearHistoryPlace();
    expect(counter.count).toBe(1);
    expect(vm.historyPlaceList).toEqual([]);
    // Clearing removes the key itself instead of storing an empty list.
    expect(store.data.has(HistoryKey.place)).toBe(false);
    await vm.initHistoryPlace();
    expect(vm.historyPlaceList).toEqual([]);
  });
});

describe('CommonViewModel app version', () => {
  // Parts compare as numbers, so 1.10 is newer than 1.9, and missing parts count as 0, so 1.2
  // equals 1.2.0. A version that is missing, empty or not numeric on either side gives false, so
  // no update is offered on unclear data.
  it.each([
    ['1.0.1', '1.0', true],
    ['1.0', '1.0.1', false],
    ['2', '1.9.9', true],
    ['1.10', '1.9', true],
    ['1.2.10', '1.2.9', true],
    ['1.2', '1.2.0', false],
    ['1.2.0', '1.2', false],
    ['1.0.0.0', '1.0.0', false],
    ['1.2.0.1', '1.2.0', true],
    ['2.0', '1.9.9', true],
    ['1.9.9', '2.0', false],
    ['1.0', '1.x', false],
    ['1.0.0', '1.0.0', false],
    [undefined, '1.0.0', false],
    ['', '1.0.0', false],
    ['1.0.0', '', false],
    ['1.x', '1.0', false],
  ])('server %s against installed %s is newer: %s', (server, installed, expected) => {
    expect(new CommonViewModel().compareVersion(server, installed)).toBe(expected);
  });

  it('asks with the phone type and completes with none when the answer has no data', async () => {
    setAppInfoService(new FakeAppInfoService(PhonePlatform.android, '1.2.9'));
    // 1.2.10 against the installed 1.2.9 would come out as older if the versions were compared as
    // text.
    backEnd.ok('/mobileApi/userCenter/getAppInfo', { version: '1.2.10', url: 'https://x/app.apk', id: 3 });
    const vm = new CommonViewModel();
    const info = await vm.getAppInfoRequest();
    expect(backEnd.sent[0].query.get('phoneType')).toBe('1');
    expect(vm.compareVersion(info?.version, await vm.getCurrentVersion())).toBe(true);

    setAppInfoService(new FakeAppInfoService(PhonePlatform.web, '1.0.0'));
    backEnd.ok('/mobileApi/userCenter/getAppInfo');
    expect(await vm.getAppInfoRequest()).toBeUndefined();
    // On the web platform the parameter is left out altogether, not sent empty.
    expect(backEnd.sent[1].query.has('phoneType')).toBe(false);
  });

});
