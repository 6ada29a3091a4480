import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { CommonApi } from '../endpoints';
import type { AMapGeocodeParams } from '../params/AMapGeocodeParams';
import type { AMapPlaceParams } from '../params/AMapPlaceParams';
import { AppInfoParams } from '../params/AppInfoParams';
import type { TcMapGeocodeParams } from '../params/TcMapGeocodeParams';
import type { UploadFileParams } from '../params/UploadFileParams';
import { DecodeError, asMap, optList, optString, parseJson } from '../../../network/json';
import { RequestSequence } from '../../../network/RequestSequence';
import { isStale, runRequest, withHideToast, type Stale } from '../../../network/runRequest';
import { appInfoService } from '../../../platform/AppInfoService';
import { keyValueStore } from '../../../platform/KeyValueStore';
import { Log } from '../../../utils/Log';
import { AMapGeocodeInfo } from '../model/AMapGeocodeInfo';
import type { AMapPlaceInfo } from '../model/AMapPlaceInfo';
import { CityInfo, OTHER_TAG } from '../model/CityInfo';
import { TcMapGeocodeInfo } from '../model/TcMapGeocodeInfo';
import type { UpdateAppInfo } from '../model/UpdateAppInfo';

/** Stored keys of the place picker's two histories. */
export const HistoryKey = { place: 'kHistoryPlace', city: 'kHistoryCity' } as const;
type HistoryKey = (typeof HistoryKey)[keyof typeof HistoryKey];

/** A version part read as a whole number; undefined when it is not one. */
function versionPart(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** "A"-"Z" sort in order and "#" after them all. */
function compareTags(a: string, b: string): number {
  if (a === b) return 0;
  if (a === OTHER_TAG) return 1;
  if (b === OTHER_TAG) return -1;
  return a < b ? -1 : 1;
}

/**
 * The A-Z city list: each name tagged with the upper-cased first character of its spelling ("#" when that
 * is no letter A-Z), sorted by tag with "#" last (by spelling within a tag), the first of each tag marked.
 * A city without a name fails the whole list.
 */
export function buildCityList(names: readonly string[], spell: (name: string) => string): CityInfo[] {
  const list = names.map((name) => {
    if (name.trim() === '') throw new DecodeError('"name": a city without a name');
    return new CityInfo(name);
  });

  const spelling = new Map<CityInfo, string>();
  for (const city of list) {
    const text = spell(city.name);
    spelling.set(city, text.toLowerCase());
    const first = text.charAt(0).toUpperCase();
    city.tagIndex = first >= 'A' && first <= 'Z' ? first : OTHER_TAG;
  }

  list.sort((a, b) => compareTags(a.tagIndex, b.tagIndex) || (spelling.get(a) ?? '').localeCompare(spelling.get(b) ?? ''));
  list.forEach((city, i) => {
    city.isGroupStart = i === 0 || list[i - 1].tagIndex !== city.tagIndex;
  });
  return list;
}

/** Uploads, reverse geocoding and place search; the city list, the place and city histories and the app version. */
export class CommonViewModel extends ChangeNotifier {
  private _aMapGeocodeInfo: AMapGeocodeInfo | undefined;
  private _aMapPlaceList: AMapPlaceInfo[] = [];
  private _cityList: CityInfo[] = [];
  private _historyPlaceList: string[] = [];
  private _historyCityList: string[] = [];
  /** Only the answer of the latest place search is shown: an earlier keyword's late answer is dropped. */
  private readonly _placeSearchSeq = new RequestSequence();
  private readonly _geocodeSeq = new RequestSequence();

  get aMapGeocodeInfo(): AMapGeocodeInfo | undefined {
    return this._aMapGeocodeInfo;
  }
  get aMapPlaceList(): readonly AMapPlaceInfo[] {
    return this._aMapPlaceList;
  }
  get cityList(): readonly CityInfo[] {
    return this._cityList;
  }
  get historyPlaceList(): readonly string[] {
    return this._historyPlaceList;
  }
  get historyCityList(): readonly string[] {
    return this._historyCityList;
  }

  setAMapGeocodeInfo(info: AMapGeocodeInfo | undefined): void {
    this._aMapGeocodeInfo = info;
    this.notifyListeners();
  }

  /** Given none, empties the list without notifying. */
  setAMapPlaceList(list: AMapPlaceInfo[] | undefined): void {
    if (list === undefined) {
      this._aMapPlaceList = [];
      return;
    }
    this._aMapPlaceList = list;
    this.notifyListeners();
  }

  setCityList(list: CityInfo[]): void {
    this._cityList = list;
    this.notifyListeners();
  }

  /**
   * Uploads local images; resolves with the stored-file references in upload order, or STALE when a
   * sign-out dropped the answer. The overlay always shows; with `isHideToast` the caller ends it and
   * reports a failure.
   */
  uploadImage(params: UploadFileParams, isHideToast = false): Promise<string[] | Stale> {
    return runRequest(CommonApi.uploadFile, params, withHideToast(isHideToast, { isShowLoading: true }));
  }

  /**
   * The address of a position from the first provider; stored as `aMapGeocodeInfo` unless a newer
   * address was asked for meanwhile, so a slow older answer never replaces a newer one.
   */
  async aMapGeocodeRequest(params: AMapGeocodeParams): Promise<AMapGeocodeInfo> {
    const seq = this._geocodeSeq.next();
    const info = await runRequest(CommonApi.aMapGeocodeApi, params, { report: 'backEnd' });
    if (isStale(info)) return new AMapGeocodeInfo();
    if (this._geocodeSeq.isLatest(seq)) this.setAMapGeocodeInfo(info);
    return info;
  }

  /**
   * The address of a position from the first provider for a caller of its own: neither stored as
   * `aMapGeocodeInfo` nor reported, so the home map's address stays and the caller decides what a failure means.
   */
  async aMapAddressRequest(params: AMapGeocodeParams): Promise<AMapGeocodeInfo> {
    const info = await runRequest(CommonApi.aMapGeocodeApi, params, { report: 'caller' });
    if (isStale(info)) throw new Error('session ended');
    return info;
  }

  /** The address of a position from the second provider; not stored. */
  async tcMapGeocodeRequest(params: TcMapGeocodeParams): Promise<TcMapGeocodeInfo> {
    const info = await runRequest(CommonApi.tcMapGeocodeApi, params, { report: 'backEnd' });
    return isStale(info) ? new TcMapGeocodeInfo() : info;
  }

  /** Starts a place search and resolves at once; the places arrive in `aMapPlaceList`. */
  aMapPlaceRequest(params: AMapPlaceParams): Promise<void> {
    runRequest(CommonApi.aMapPlaceApi, params, { report: 'backEnd', sequence: this._placeSearchSeq }).then(
      (places) => {
        if (!isStale(places)) this.setAMapPlaceList(places);
      },
      () => undefined,
    );
    return Promise.resolve();
  }

  /** Loads the bundled city list, tags each city with the first letter of its pinyin and sorts A-Z, "#" last. */
  async getCityList(): Promise<void> {
    // Loaded on demand: neither belongs in the first screen's bundle.
    const [{ default: text }, { pinyin }] = await Promise.all([import('../../../assets/china.json?raw'), import('pinyin-pro')]);
    const items = optList(asMap(parseJson(text), 'china.json'), 'china');
    if (items === undefined) throw new DecodeError('"china": missing');
    const names = items.map((item) => optString(asMap(item, 'city'), 'name') ?? '');
    this.setCityList(buildCityList(names, (name) => pinyin(name, { toneType: 'none', separator: '' })));
  }

  initHistoryPlace(): Promise<void> {
    return this.initHistory(HistoryKey.place);
  }
  initHistoryCity(): Promise<void> {
    return this.initHistory(HistoryKey.city);
  }
  storeHistoryPlace(name: string): Promise<void> {
    return this.storeHistory(HistoryKey.place, name);
  }
  storeHistoryCity(name: string): Promise<void> {
    return this.storeHistory(HistoryKey.city, name);
  }
  clearHistoryPlace(): Promise<void> {
    return this.clearHistory(HistoryKey.place);
  }
  clearHistoryCity(): Promise<void> {
    return this.clearHistory(HistoryKey.city);
  }

  private history(key: HistoryKey): string[] {
    return key === HistoryKey.place ? this._historyPlaceList : this._historyCityList;
  }
  private setHistory(key: HistoryKey, list: string[]): void {
    if (key === HistoryKey.place) this._historyPlaceList = list;
    else this._historyCityList = list;
  }

  /** Reads the stored history once; memory is the reference from then on. */
  private async initHistory(key: HistoryKey): Promise<void> {
    if (this.history(key).length > 0) return;
    const stored = (await keyValueStore().getStringList(key)) ?? [];
    // A pick made while the store was being read wins over the stored list.
    if (this.history(key).length === 0) this.setHistory(key, stored);
  }

  /** Most recent first, no repeats. */
  private async storeHistory(key: HistoryKey, name: string): Promise<void> {
    const list = [name, ...this.history(key).filter((item) => item !== name)];
    this.setHistory(key, list);
    await keyValueStore().setStringList(key, list);
  }

  private async clearHistory(key: HistoryKey): Promise<void> {
    this.setHistory(key, []);
    this.notifyListeners();
    await keyValueStore().remove(key);
  }

  /** The server's latest app record for this platform, or none when the answer has no data. */
  async getAppInfoRequest(): Promise<UpdateAppInfo | undefined> {
    const info = await runRequest(CommonApi.appInfoApi, new AppInfoParams(appInfoService().platform), { report: 'backEnd' });
    return isStale(info) ? undefined : info;
  }

  /** The installed version name. */
  getCurrentVersion(): Promise<string> {
    return appInfoService().getVersion();
  }

  /**
   * True when the server's version is newer: dotted parts compared as whole numbers, a missing part
   * counting as 0 (so 1.2.0 is 1.2, not newer). A version that is absent, empty or not dotted whole
   * numbers is never newer.
   */
  compareVersion(serverVersion: string | undefined, currentVersion: string | undefined): boolean {
    if (serverVersion === undefined || serverVersion === '' || currentVersion === undefined || currentVersion === '') return false;
    const server = serverVersion.split('.').map(versionPart);
    const current = currentVersion.split('.').map(versionPart);
    if (server.includes(undefined) || current.includes(undefined)) {
      Log.debug('version not comparable', serverVersion, currentVersion);
      return false;
    }
    for (let i = 0; i < Math.max(server.length, current.length); i++) {
      const s = server[i] ?? 0;
      const c = current[i] ?? 0;
      if (s !== c) return s > c;
    }
    return false;
  }
}
