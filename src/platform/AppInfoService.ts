import { Capacitor } from '@capacitor/core';
import { Settings } from '../settings';

export const PhonePlatform = { android: 'android', ios: 'ios', web: 'web' } as const;
export type PhonePlatform = (typeof PhonePlatform)[keyof typeof PhonePlatform];

/** What the app knows about its own installation. */
export type AppInfoService = {
  readonly platform: PhonePlatform;
  /** The installed version name, without the build number. */
  getVersion(): Promise<string>;
  /** The application's name as installed. */
  getName(): Promise<string>;
};

/** The package information on phones; in a browser the version baked into the build. */
export class CapacitorAppInfoService implements AppInfoService {
  get platform(): PhonePlatform {
    const name = Capacitor.getPlatform();
    return name === PhonePlatform.android || name === PhonePlatform.ios ? name : PhonePlatform.web;
  }

  async getVersion(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return Settings.appVersion;
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).version;
  }

  async getName(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return Settings.appName;
    const { App } = await import('@capacitor/app');
    return (await App.getInfo()).name;
  }
}

/** Fixed answers for tests. */
export class FakeAppInfoService implements AppInfoService {
  constructor(
    readonly platform: PhonePlatform,
    private readonly version: string,
    private readonly name = '驾驶员',
  ) {}

  async getVersion(): Promise<string> {
    return this.version;
  }

  async getName(): Promise<string> {
    return this.name;
  }
}

let current: AppInfoService | undefined;

export function appInfoService(): AppInfoService {
  current ??= new CapacitorAppInfoService();
  return current;
}

export function setAppInfoService(service: AppInfoService): void {
  current = service;
}
