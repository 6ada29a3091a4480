import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { Api, ApiParams } from '../../../network/Api';
import { NetWorkManager } from '../../../network/NetWorkManager';
import { NetworkError } from '../../../network/NetworkError';
import { RequestSequence } from '../../../network/RequestSequence';
import { STALE, type Stale } from '../../../network/runRequest';
import { Log } from '../../../utils/Log';
import { MonitoringApi } from '../endpoints';
import type { CarEquipmentInfo } from '../model/CarEquipmentInfo';
import type { PlayBackInfo } from '../model/PlayBackInfo';
import type {
  EquipmentHeartParams,
  EquipmentParams,
  EquipmentPlayBackControlParams,
  EquipmentPlayBackListParams,
  EquipmentPlayBackParams,
  EquipmentVideoParams,
} from '../params/EquipmentParams';

/**
 * Sends one request; a NetworkError takes the common path (toast, sign-out on 1003/2505) and an
 * unreadable answer is dropped silently. Rejects with the failure either way; answers that a newer
 * request of the same sequence overtook, or that came after a sign-out, resolve with STALE.
 */
async function send<P extends ApiParams, R>(api: Api<P, R>, params: P, sequence?: RequestSequence): Promise<R | Stale> {
  const client = NetWorkManager.shared;
  const session = client.session;
  const seq = sequence?.next();
  try {
    const result = await (client.request as (api: Api<P, R>, params: P) => Promise<R>).call(client, api, params);
    if (client.session !== session || (seq !== undefined && !sequence?.isLatest(seq))) return STALE;
    return result;
  } catch (error) {
    if (client.session !== session) return STALE;
    if (error instanceof NetworkError) client.handleError(error);
    else Log.debug('request failed', String(error));
    throw error;
  }
}

/** A vehicle's terminals and the video commands relayed to them. */
export class EquipmentViewModel extends ChangeNotifier {
  private _equipmentList: readonly CarEquipmentInfo[] = [];
  private _videoUrl = '';
  private _playBackList: readonly PlayBackInfo[] = [];
  private _playBackUrl = '';
  private readonly equipmentSeq = new RequestSequence();
  private readonly videoSeq = new RequestSequence();
  private readonly playBackListSeq = new RequestSequence();
  private readonly playBackSeq = new RequestSequence();

  get equipmentList(): readonly CarEquipmentInfo[] {
    return this._equipmentList;
  }
  get videoUrl(): string {
    return this._videoUrl;
  }
  get playBackList(): readonly PlayBackInfo[] {
    return this._playBackList;
  }
  get playBackUrl(): string {
    return this._playBackUrl;
  }

  setEquipmentList(list: readonly CarEquipmentInfo[]): void {
    this._equipmentList = list;
    this.notifyListeners();
  }
  setVideoUrl(url: string): void {
    this._videoUrl = url;
    this.notifyListeners();
  }
  setPlayBackList(list: readonly PlayBackInfo[]): void {
    this._playBackList = list;
    this.notifyListeners();
  }
  setPlayBackUrl(url: string): void {
    this._playBackUrl = url;
    this.notifyListeners();
  }

  /** A new live-video visit: the previous vehicle's terminals and stream are not this one's. */
  clearLiveVideo(): void {
    this._equipmentList = [];
    this._videoUrl = '';
    this.videoSeq.next();
    this.equipmentSeq.next();
    this.notifyListeners();
  }

  /** A new playback visit: the previous segments and playback are gone. */
  clearPlayBack(): void {
    this._playBackList = [];
    this._playBackUrl = '';
    this.playBackSeq.next();
    this.playBackListSeq.next();
    this.notifyListeners();
  }

  async getEquipmentRequest(params: EquipmentParams): Promise<CarEquipmentInfo[] | Stale> {
    const list = await send(MonitoringApi.equipmentApi, params, this.equipmentSeq);
    if (list !== STALE) this.setEquipmentList(list);
    return list;
  }

  /** Resolves with the stream URL, undefined when the answer held none (nothing is stored then). */
  async getVideoRequest(params: EquipmentVideoParams): Promise<string | undefined | Stale> {
    const url = await send(MonitoringApi.equipmentVideoApi, params, this.videoSeq);
    if (typeof url === 'string') this.setVideoUrl(url);
    return url;
  }

  /** Silent: a failed heartbeat tells nobody. */
  async heartRequest(params: EquipmentHeartParams): Promise<void> {
    try {
      await NetWorkManager.shared.request(MonitoringApi.equipmentHeartApi, params);
    } catch {
      // the stream stays as it is
    }
  }

  async getPlayBackListRequest(params: EquipmentPlayBackListParams): Promise<void> {
    try {
      const list = await send(MonitoringApi.equipmentPlayBackListApi, params, this.playBackListSeq);
      if (list !== STALE) this.setPlayBackList(list);
    } catch {
      // reported
    }
  }

  /** Resolves with the playback URL when one arrived and was stored. */
  async playBackRequest(params: EquipmentPlayBackParams): Promise<string | undefined> {
    try {
      const url = await send(MonitoringApi.equipmentPlayBackApi, params, this.playBackSeq);
      if (typeof url !== 'string') return undefined;
      this.setPlayBackUrl(url);
      return url;
    } catch {
      return undefined;
    }
  }

  async playBackControlRequest(params: EquipmentPlayBackControlParams): Promise<void> {
    await send(MonitoringApi.equipmentPlayBackControlApi, params);
  }
}
