import { keyValueStore } from '../platform/KeyValueStore';
import { asMap, optInt, optString, parseJson, type JsonMap } from './json';
import { DriverCarInfo } from '../pages/front/model/DriverCarInfo';

const BEARER = 'Bearer ';

/**
 * The signed-in state: memory first, the store second. Class-level state is loaded once by init().
 * Instances decode the sign-in answer.
 */
export class UserToken {
  private static _authorization = BEARER;
  private static _originToken = '';
  private static _driverId = '';
  private static _driverName = '';
  private static _selectOrganizationId = '';
  private static _selectOrganizationName = '';
  private static _selectEnterpriseId = '';
  private static _selectEnterpriseName = '';
  private static _lastDriveCar: DriverCarInfo | undefined;

  static get authorization(): string {
    return this._authorization;
  }
  static get originToken(): string {
    return this._originToken;
  }
  static get driverId(): string {
    return this._driverId;
  }
  static get driverName(): string {
    return this._driverName;
  }
  static get selectOrganizationId(): string {
    return this._selectOrganizationId;
  }
  static get selectOrganizationName(): string {
    return this._selectOrganizationName;
  }
  static get selectEnterpriseId(): string {
    return this._selectEnterpriseId;
  }
  static get selectEnterpriseName(): string {
    return this._selectEnterpriseName;
  }
  static get lastDriveCar(): DriverCarInfo | undefined {
    return this._lastDriveCar;
  }

  static get isLogin(): boolean {
    return this._authorization !== '' && this._authorization !== BEARER;
  }

  static async init(): Promise<void> {
    const store = keyValueStore();
    const token = await store.getString('token');
    this._driverName = (await store.getString('driverName')) ?? '';
    this._driverId = (await store.getString('driverId')) ?? '';
    this._selectOrganizationId = (await store.getString('selectOrganizationId')) ?? '';
    this._selectOrganizationName = (await store.getString('selectOrganizationName')) ?? '';
    this._selectEnterpriseId = (await store.getString('selectEnterpriseId')) ?? '';
    this._selectEnterpriseName = (await store.getString('selectEnterpriseName')) ?? '';
    const lastCar = (await store.getString('lastDriveCar')) ?? '';
    if (token === undefined || token === '') {
      this._authorization = BEARER;
      this._originToken = '';
    } else {
      this._authorization = BEARER + token;
      this._originToken = token;
    }
    // Decoded last, so unreadable text here cannot leave the sign-in state half loaded.
    if (lastCar !== '') this._lastDriveCar = DriverCarInfo.fromJson(parseJson(lastCar));
  }

  static async storageDriverName(name: string | undefined): Promise<void> {
    this._driverName = name ?? '';
    await keyValueStore().setString('driverName', this._driverName);
  }

  static async setSelectOrganizationId(id: string, name: string): Promise<void> {
    this._selectOrganizationId = id;
    this._selectOrganizationName = name;
    const store = keyValueStore();
    void store.setString('selectOrganizationId', id);
    void store.setString('selectOrganizationName', name);
  }

  static async setSelectEnterpriseId(id: string, name: string): Promise<void> {
    this._selectEnterpriseId = id;
    this._selectEnterpriseName = name;
    const store = keyValueStore();
    void store.setString('selectEnterpriseId', id);
    void store.setString('selectEnterpriseName', name);
  }

  static async removeSelectEnterprise(): Promise<void> {
    this._selectOrganizationId = '';
    this._selectOrganizationName = '';
    this._selectEnterpriseId = '';
    this._selectEnterpriseName = '';
    const store = keyValueStore();
    await store.remove('selectOrganizationId');
    await store.remove('selectOrganizationName');
    await store.remove('selectEnterpriseId');
    await store.remove('selectEnterpriseName');
  }

  static async removeToken(): Promise<void> {
    this._authorization = BEARER;
    this._originToken = '';
    this._driverName = '';
    this._driverId = '';
    void this.removeSelectEnterprise();
    const store = keyValueStore();
    await store.remove('token');
    await store.remove('driverId');
    await store.remove('driverName');
  }

  /** Test hook: back to the state before init. */
  static resetForTest(): void {
    this._authorization = BEARER;
    this._originToken = '';
    this._driverId = '';
    this._driverName = '';
    this._selectOrganizationId = '';
    this._selectOrganizationName = '';
    this._selectEnterpriseId = '';
    this._selectEnterpriseName = '';
    this._lastDriveCar = undefined;
  }

  // The sign-in answer.
  userId?: string;
  userName?: string;
  name?: string;
  userType?: number;
  organizeId?: number;
  departmentId?: number;
  mobile?: string;
  isEnable?: number;
  remark?: string;
  isDelete?: number;
  createTime?: string;
  updateTime?: string;
  token?: string;
  departmentName?: string;
  organizeName?: string;

  /** Decodes the answer only; the caller decides whether to store it (see storageToken). */
  static decode(json: unknown): UserToken {
    const m = asMap(json, 'UserToken');
    const t = new UserToken();
    t.userId = optString(m, 'userId');
    t.userName = optString(m, 'userName');
    t.name = optString(m, 'name');
    t.userType = optInt(m, 'userType');
    t.organizeId = optInt(m, 'organizeId');
    t.departmentId = optInt(m, 'departmentId');
    t.mobile = optString(m, 'mobile');
    t.isEnable = optInt(m, 'isEnable');
    t.remark = optString(m, 'remark');
    t.isDelete = optInt(m, 'isDelete');
    t.createTime = optString(m, 'createTime');
    t.updateTime = optString(m, 'updateTime');
    t.token = optString(m, 'token');
    t.departmentName = optString(m, 'departmentName');
    t.organizeName = optString(m, 'organizeName');
    return t;
  }

  /** Decodes the answer and makes it the signed-in state (the store write is not awaited). */
  static fromJson(json: unknown): UserToken {
    const t = UserToken.decode(json);
    void t.storageToken();
    return t;
  }

  toJson(): JsonMap {
    return {
      userId: this.userId ?? null,
      userName: this.userName ?? null,
      name: this.name ?? null,
      userType: this.userType ?? null,
      organizeId: this.organizeId ?? null,
      departmentId: this.departmentId ?? null,
      mobile: this.mobile ?? null,
      isEnable: this.isEnable ?? null,
      remark: this.remark ?? null,
      isDelete: this.isDelete ?? null,
      createTime: this.createTime ?? null,
      updateTime: this.updateTime ?? null,
      token: this.token ?? null,
      departmentName: this.departmentName ?? null,
      organizeName: this.organizeName ?? null,
    };
  }

  async storageToken(): Promise<void> {
    const token = this.token ?? '';
    const userId = this.userId ?? '';
    UserToken._authorization = BEARER + token;
    UserToken._originToken = token;
    UserToken._driverId = userId;
    const store = keyValueStore();
    await store.setString('token', token);
    await store.setString('driverId', userId);
  }
}
