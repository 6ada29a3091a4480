// Certification and joining: the enterprise search, the three-step certification, the request to join an
// enterprise and the renewal of the ID card on record. A certification or join request waits for the
// enterprise's approval, so the driver shows as pending until then.
import type { ApiCall } from '../api';
import type { Area } from '../area';
import { Fail, ResultCode, ok } from '../envelope';
import { directorySlice, type DirectoryEnterprise } from '../seed/certification';
import { profileSlice, type DriverDetails } from '../seed/driverProfiles';
import { enterpriseSlice } from '../seed/enterprises';
import { DriverStanding, type State } from '../state';
import { formatDateTime } from '../util';

/** The certification record's keys, in the order the app sends them. */
export const DRIVER_AUTH_KEYS = [
  'enterpriseId', 'idCard', 'idCardStartDate', 'idCardEndDate', 'idCardFrontUri', 'idCardBackUri', 'driverName',
  'driverLicenseNo', 'issueDate', 'drivingType', 'driverLicenseStartDate', 'driverLicenseEndDate', 'driverLicenseUri',
  'driverLicenseBack', 'driverAddress',
] as const;

type DriverAuthKey = (typeof DRIVER_AUTH_KEYS)[number];

const ID_CARD_KEYS = ['idCard', 'idCardStartDate', 'idCardEndDate', 'idCardFrontUri', 'idCardBackUri', 'driverName', 'driverAddress'] as const;
const LICENSE_KEYS = ['driverLicenseNo', 'issueDate', 'drivingType', 'driverLicenseStartDate', 'driverLicenseEndDate', 'driverLicenseUri', 'driverLicenseBack'] as const;

/** Where the record's keys go in the driver's details. */
const DETAIL_OF: Partial<Record<DriverAuthKey, keyof DriverDetails>> = {
  idCard: 'idCard',
  idCardStartDate: 'idCardStartDate',
  idCardEndDate: 'idCardEndDate',
  idCardFrontUri: 'idCardFrontUri',
  idCardBackUri: 'idCardBackUri',
  driverName: 'driverName',
  driverAddress: 'driverAddress',
  driverLicenseNo: 'driverLicenseNo',
  drivingType: 'drivingType',
  driverLicenseStartDate: 'driverLicenseStartDate',
  driverLicenseEndDate: 'driverLicenseEndDate',
  driverLicenseUri: 'driverLicenseUri',
};

/**
 * The record as sent: all fifteen keys, each a text or null. A missing key, or the text "null" standing
 * for an absent value, is answered but flagged.
 */
function authRecord(call: ApiCall): Record<DriverAuthKey, string | undefined> {
  const missing = DRIVER_AUTH_KEYS.filter((key) => !(key in call.params));
  if (missing.length > 0) call.markUnexpected(`certification record without ${missing.join(', ')}`);
  const record = {} as Record<DriverAuthKey, string | undefined>;
  for (const key of DRIVER_AUTH_KEYS) {
    const value = call.optText(key);
    if (value === 'null' || value === 'undefined') call.markUnexpected(`"${key}" is the text "${value}" instead of null`);
    record[key] = value === '' ? undefined : value;
  }
  return record;
}

function requireKeys(record: Record<DriverAuthKey, string | undefined>, keys: readonly DriverAuthKey[]): void {
  const missing = keys.filter((key) => record[key] === undefined);
  if (missing.length > 0) throw new Fail(ResultCode.serverError, `缺少必填参数：${missing.join('、')}`);
}

function directoryEntry(state: State, enterpriseId: string | undefined): DirectoryEnterprise {
  const found = state.get(directorySlice).find((e) => String(e.enterpriseId) === enterpriseId);
  if (!found) throw new Fail(ResultCode.serverError, '企业不存在');
  return found;
}

/** Keeps the sent values on the driver's file; keys sent as null leave the file as it was. */
function fileRecord(call: ApiCall, record: Record<DriverAuthKey, string | undefined>): void {
  const profiles = call.state.get(profileSlice);
  const profile: Partial<DriverDetails> = { ...profiles.get(call.driver.userId) };
  for (const [key, detail] of Object.entries(DETAIL_OF) as [DriverAuthKey, keyof DriverDetails][]) {
    const value = record[key];
    if (value !== undefined) profile[detail] = value;
  }
  profiles.set(call.driver.userId, profile);
  if (record.driverName !== undefined) call.driver.name = record.driverName;
  call.driver.updateTime = formatDateTime(new Date());
}

/** The join waits for the enterprise: the driver is pending with it from now on. */
function requestJoin(call: ApiCall, enterprise: DirectoryEnterprise): void {
  const { pairs, pending } = call.state.get(enterpriseSlice);
  const isMember = (pairs.get(call.driver.userId) ?? []).some((p) => p.enterpriseId === String(enterprise.enterpriseId));
  if (isMember) throw new Fail(ResultCode.serverError, '您已加入该企业');
  pending.set(call.driver.userId, enterprise.enterpriseName);
  if (call.driver.standing !== DriverStanding.member) call.driver.standing = DriverStanding.pending;
}

export const authArea: Area = {
  name: 'auth',
  register({ api, state }) {
    api.get('/mobileApi/auth/fetchEnterprisePage', {}, (call) => {
      const keyword = (call.optText('keyword') ?? '').trim();
      const list = keyword === '' ? [] : state.get(directorySlice).filter((e) => e.enterpriseName.includes(keyword));
      return ok({ total: list.length, list: list.map((e) => ({ ...e })), pageNum: 1, pageSize: 10, size: list.length, pages: list.length > 0 ? 1 : 0 });
    });

    api.post('/mobileApi/auth/authDriver', {}, (call) => {
      const record = authRecord(call);
      requireKeys(record, ['enterpriseId', ...ID_CARD_KEYS, ...LICENSE_KEYS]);
      const enterprise = directoryEntry(state, record.enterpriseId);
      requestJoin(call, enterprise);
      fileRecord(call, record);
      return ok(null);
    });

    api.post('/mobileApi/auth/driveJoinApprove', {}, (call) => {
      const record = authRecord(call);
      requireKeys(record, ['enterpriseId', 'idCard', 'driverName', 'idCardFrontUri', 'idCardBackUri']);
      const enterprise = directoryEntry(state, record.enterpriseId);
      requestJoin(call, enterprise);
      fileRecord(call, record);
      return ok(null);
    });

    api.put('/mobileApi/driver/updateIdCard', {}, (call) => {
      const record = authRecord(call);
      requireKeys(record, ID_CARD_KEYS);
      fileRecord(call, record);
      return ok(null);
    });
  },
};
