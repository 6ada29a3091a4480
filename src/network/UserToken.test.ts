// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore, setKeyValueStore } from '../platform/KeyValueStore';
import { UserToken } from './UserToken';

let store: MemoryStore;

beforeEach(() => {
  store = new MemoryStore();
  setKeyValueStore(store);
  UserToken.resetForTest();
});

describe('UserToken.init', () => {
  it.each([
    ['absent', undefined, false],
    ['empty', '', false],
    ['spaces', '   ', true],
    ['a token', 'abc', true],
  ])('a stored token that is %s gives isLogin %s', async (_label, token, isLogin) => {
    if (token !== undefined) store.data.set('token', token);
    await UserToken.init();
    expect(UserToken.isLogin).toBe(isLogin);
    expect(UserToken.authorization).toBe(`Bearer ${token ?? ''}`);
    expect(UserToken.originToken).toBe(token ?? '');
  });

  it('loads every stored key and the last vehicle; absent keys read as ""', async () => {
    store.data.set('driverId', 'd1');
    store.data.set('selectEnterpriseId', 'e1');
    store.data.set('lastDriveCar', JSON.stringify({ carId: 'c9', carName: '苏A12345' }));
    await UserToken.init();
    expect(UserToken.driverId).toBe('d1');
    expect(UserToken.driverName).toBe('');
    expect(UserToken.selectEnterpriseId).toBe('e1');
    expect(UserToken.selectOrganizationName).toBe('');
    expect(UserToken.lastDriveCar?.carName).toBe('苏A12345');
  });

  it('still loads the token when the last vehicle is unreadable', async () => {
    store.data.set('token', 't');
    store.data.set('lastDriveCar', 'not json');
    await expect(UserToken.init()).rejects.toThrow();
    expect(UserToken.isLogin).toBe(true);
  });
});

describe('UserToken writers', () => {
  it('a sign-in answer without a token leaves the driver signed out', async () => {
    await UserToken.decode({ userId: 'u1' }).storageToken();
    expect(UserToken.authorization).toBe('Bearer ');
    expect(UserToken.isLogin).toBe(false);
    expect(UserToken.driverId).toBe('u1');
  });

  it('fromJson stores the token and the driver id, memory first', async () => {
    UserToken.fromJson({ token: 'tok', userId: 'u2', userType: 1 });
    expect(UserToken.authorization).toBe('Bearer tok');
    expect(UserToken.driverId).toBe('u2');
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(store.data.get('token')).toBe('tok');
    expect(store.data.get('driverId')).toBe('u2');
  });

  it('fails the decode on a member of another JSON type and stores nothing', () => {
    expect(() => UserToken.fromJson({ token: 5 })).toThrow();
    expect(UserToken.isLogin).toBe(false);
    expect(store.log).toEqual([]);
  });

  it('the selection is readable in the same turn, before the store is written', () => {
    void UserToken.setSelectOrganizationId('o1', '组织一');
    void UserToken.setSelectEnterpriseId('e1', '企业一');
    expect(UserToken.selectOrganizationId).toBe('o1');
    expect(UserToken.selectEnterpriseName).toBe('企业一');
  });

  it('storageDriverName with no name stores ""', async () => {
    await UserToken.storageDriverName(undefined);
    expect(store.data.get('driverName')).toBe('');
  });

  it('removeToken clears memory at once and removes seven keys, keeping lastDriveCar', async () => {
    for (const k of ['token', 'driverId', 'driverName', 'selectOrganizationId', 'selectOrganizationName', 'selectEnterpriseId', 'selectEnterpriseName', 'lastDriveCar']) {
      store.data.set(k, k === 'lastDriveCar' ? '{}' : 'x');
    }
    await UserToken.init();
    const done = UserToken.removeToken();
    expect(UserToken.isLogin).toBe(false);
    expect(UserToken.selectOrganizationId).toBe('');
    expect(UserToken.selectEnterpriseId).toBe('');
    await done;
    await new Promise((r) => setTimeout(r, 0));
    expect([...store.data.keys()]).toEqual(['lastDriveCar']);
  });

  it('toJson writes the fifteen keys in order, absent as null', () => {
    const t = UserToken.decode({ token: 't', mobile: '138' });
    expect(Object.keys(t.toJson())).toEqual([
      'userId', 'userName', 'name', 'userType', 'organizeId', 'departmentId', 'mobile', 'isEnable',
      'remark', 'isDelete', 'createTime', 'updateTime', 'token', 'departmentName', 'organizeName',
    ]);
    expect(t.toJson().userId).toBeNull();
  });
});
