import { Preferences } from '@capacitor/preferences';

/** Persistent store of texts and text lists. */
export type KeyValueStore = {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getStringList(key: string): Promise<string[] | undefined>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
};

/** Capacitor Preferences: native stores on phones, localStorage in the browser. */
export class PreferencesStore implements KeyValueStore {
  async getString(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  }
  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async getStringList(key: string): Promise<string[] | undefined> {
    const text = await this.getString(key);
    if (text === undefined) return undefined;
    try {
      const list = JSON.parse(text) as unknown;
      return Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : undefined;
    } catch {
      return undefined;
    }
  }
  async setStringList(key: string, value: string[]): Promise<void> {
    await this.setString(key, JSON.stringify(value));
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** In-memory store for tests; records every operation in order. */
export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string | string[]>();
  readonly log: string[] = [];
  async getString(key: string): Promise<string | undefined> {
    const v = this.data.get(key);
    return typeof v === 'string' ? v : undefined;
  }
  async setString(key: string, value: string): Promise<void> {
    this.log.push(`set ${key}`);
    this.data.set(key, value);
  }
  async getStringList(key: string): Promise<string[] | undefined> {
    const v = this.data.get(key);
    return Array.isArray(v) ? [...v] : undefined;
  }
  async setStringList(key: string, value: string[]): Promise<void> {
    this.log.push(`set ${key}`);
    this.data.set(key, [...value]);
  }
  async remove(key: string): Promise<void> {
    this.log.push(`remove ${key}`);
    this.data.delete(key);
  }
}

let current: KeyValueStore | undefined;

/** The process-wide store ("obtain the store"). */
export function keyValueStore(): KeyValueStore {
  current ??= new PreferencesStore();
  return current;
}

/** Tests swap in a MemoryStore. */
export function setKeyValueStore(store: KeyValueStore): void {
  current = store;
}
