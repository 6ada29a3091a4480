// The latest app release the back end offers, one per phone platform.
import { defineSlice } from '../state';

export type AppRelease = { version: string; isUse: number; url: string | null; remark: string | null; createTime: string; id: number };

/** phoneType (1 Android, 2 iOS; 0 for a request without one) -> the latest release. */
export type AppInfoData = Map<number, AppRelease>;

/** Newer than the version baked into the app's builds (1.0.0). */
export const SEED_APP_VERSION = '1.0.1';

function release(id: number, platform: string): AppRelease {
  return {
    version: SEED_APP_VERSION,
    isUse: 1,
    // Written with "http:" as the back end stores it; the app opens it over https.
    url: `http://download.example.com/driver/${platform}/${SEED_APP_VERSION}`,
    remark: '1. 首页新增当班车辆地图\n2. 优化行车日志填写流程\n3. 修复已知问题',
    createTime: '2024-05-01 10:00:00',
    id,
  };
}

export const appInfoSlice = defineSlice<AppInfoData>('appInfo', () => new Map([
  [0, release(3, 'web')],
  [1, release(1, 'android')],
  [2, release(2, 'ios')],
]));
