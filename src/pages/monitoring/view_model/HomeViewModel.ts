import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { NetWorkManager } from '../../../network/NetWorkManager';
import { RequestSequence } from '../../../network/RequestSequence';
import { STALE, type Stale } from '../../../network/runRequest';
import { MonitoringApi } from '../endpoints';
import type { CarInfo } from '../model/CarInfo';
import { HomeDriverInfo } from '../model/HomeDriverInfo';
import { FrontApi } from '../../front';
import type { CarListParams } from '../params/CarListParams';

// The driver details as the monitoring home reads them (the staff member's name and enterprise).
const homeDriverInfoApi = () => FrontApi.driverInfoApi.readAs((data) => HomeDriverInfo.fromJson(data));

/**
 * The user record and the enterprise's vehicle list of the fleet-staff screens. Failures only reject:
 * no toast and no sign-out, and the held values stay as they were.
 */
export class HomeViewModel extends ChangeNotifier {
  private _driverInfo = new HomeDriverInfo();
  private _carList: readonly CarInfo[] = [];
  private readonly carListSeq = new RequestSequence();
  private readonly driverInfoSeq = new RequestSequence();

  get driverInfo(): HomeDriverInfo {
    return this._driverInfo;
  }
  get carList(): readonly CarInfo[] {
    return this._carList;
  }

  setDriverInfo(info: HomeDriverInfo): void {
    this._driverInfo = info;
    this.notifyListeners();
  }

  setCarList(list: readonly CarInfo[]): void {
    this._carList = list;
    this.notifyListeners();
  }

  /** Only the newest request's answer is stored; an overtaken one resolves with the held record. */
  async getDriverInfo(): Promise<HomeDriverInfo> {
    const seq = this.driverInfoSeq.next();
    const info = await NetWorkManager.shared.request(homeDriverInfoApi());
    if (!this.driverInfoSeq.isLatest(seq)) return this._driverInfo;
    this.setDriverInfo(info);
    return info;
  }

  /** Only the newest request's answer is stored; older ones resolve with STALE. */
  async getCarList(params: CarListParams): Promise<CarInfo[] | Stale> {
    const seq = this.carListSeq.next();
    const list = await NetWorkManager.shared.request(MonitoringApi.carListApi, params);
    if (!this.carListSeq.isLatest(seq)) return STALE;
    this.setCarList(list);
    return list;
  }
}
