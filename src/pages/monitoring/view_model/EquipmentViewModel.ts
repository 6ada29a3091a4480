import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { NetWorkManager } from '../../../network/NetWorkManager';
import { RequestSequence } from '../../../network/RequestSequence';
import { STALE, runRequest, type RequestOptions, type Stale } from '../../../network/runRequest';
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

// Back-end failures take the common path (toast, sign-out on 1003/2505); an unreadable answer is
// only logged. Either way the failure is rethrown.
const REPORT: RequestOptions = { report: 'backEnd' };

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
    const list = await runRequest(MonitoringApi.equipmentApi, params, { ...REPORT, sequence: this.equipmentSeq });
    if (list !== STALE) this.setEquipmentList(list);
    return list;
  }

  /** Resolves with the stream URL, undefined when the answer held none (nothing is stored then). */
  async getVideoRequest(params: EquipmentVideoParams): Promise<string | undefined | Stale> {
    const url = await runRequest(MonitoringApi.equipmentVideoApi, params, { ...REPORT, sequence: this.videoSeq });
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
      const list = await runRequest(MonitoringApi.equipmentPlayBackListApi, params, { ...REPORT, sequence: this.playBackListSeq });
      if (list !== STALE) this.setPlayBackList(list);
    } catch {
      // reported
    }
  }

  /** Resolves with the playback URL when one arrived and was stored. */
  async playBackRequest(params: EquipmentPlayBackParams): Promise<string | undefined> {
    try {
      const url = await runRequest(MonitoringApi.equipmentPlayBackApi, params, { ...REPORT, sequence: this.playBackSeq });
      if (typeof url !== 'string') return undefined;
      this.setPlayBackUrl(url);
      return url;
    } catch {
      return undefined;
    }
  }

  async playBackControlRequest(params: EquipmentPlayBackControlParams): Promise<void> {
    await runRequest(MonitoringApi.equipmentPlayBackControlApi, params, REPORT);
  }
}
