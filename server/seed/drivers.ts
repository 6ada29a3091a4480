import type { Driver } from '../state';
import { md5 } from '../util';

export const SeedMobile = {
  /** 张三: certified, two enterprise pairs. */
  zhangSan: '13800000001',
  /** 李四: no enterprise. */
  liSi: '13800000002',
  /** 王五: joining an enterprise, approval pending. */
  wangWu: '13800000003',
  /** 赵六: certified without an enrolled face, one enterprise pair, a red driving code. */
  zhaoLiu: '13800000004',
  /** A known number without a password: signs in by code and sets one. */
  fresh: '13800000009',
} as const;

export const SEED_PASSWORD = 'abc12345';

export const SeedDriverId = {
  zhangSan: '10001',
  liSi: '10002',
  wangWu: '10003',
  zhaoLiu: '10004',
  fresh: '10009',
} as const;

const CREATED = '2024-03-01 09:00:00';

/** A driver account as it is opened: enabled, in no enterprise, unchanged since it was created. */
export function newDriver(fields: Pick<Driver, 'userId' | 'mobile' | 'name' | 'passwordMd5' | 'createTime' | 'standing'> & Partial<Driver>): Driver {
  return {
    userName: fields.mobile,
    userType: 2,
    organizeId: null,
    organizeName: null,
    departmentId: null,
    departmentName: null,
    isEnable: 1,
    isDelete: 0,
    remark: '',
    updateTime: fields.createTime,
    ...fields,
  };
}

function driver(fields: Pick<Driver, 'userId' | 'mobile' | 'name' | 'standing'> & Partial<Driver>): Driver {
  return newDriver({ passwordMd5: md5(SEED_PASSWORD), createTime: CREATED, ...fields });
}

export function seedDrivers(): Driver[] {
  return [
    driver({
      userId: SeedDriverId.zhangSan,
      mobile: SeedMobile.zhangSan,
      name: '张三',
      standing: 'member',
      organizeId: 101,
      organizeName: '顺达客运集团',
      departmentId: 1011,
      departmentName: '第一车队',
    }),
    driver({ userId: SeedDriverId.liSi, mobile: SeedMobile.liSi, name: '李四', standing: 'unattached' }),
    driver({ userId: SeedDriverId.wangWu, mobile: SeedMobile.wangWu, name: '王五', standing: 'pending' }),
    driver({ userId: SeedDriverId.zhaoLiu, mobile: SeedMobile.zhaoLiu, name: '赵六', standing: 'member', organizeId: 103, organizeName: '安行公交' }),
    driver({ userId: SeedDriverId.fresh, mobile: SeedMobile.fresh, name: null, standing: 'fresh', passwordMd5: undefined }),
  ];
}
