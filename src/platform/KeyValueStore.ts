import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** Persistent store of texts and text lists. */
export type KeyValueStore = {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getStringList(key: string): Promise<string[] | undefined>;
  setStringList(key: string, value: string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** The text at once, where the store can be read without waiting (a browser's); otherwise undefined. */
  peekString?(key: string): string | undefined;
};

/** Text lists are kept as JSON texts, so both platforms store the same format. */
abstract class TextStore implements KeyValueStore {
  abstract getString(key: string): Promise<string | undefined>;
  abstract setString(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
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
}

/** Capacitor Preferences: the native stores on phones. */
export class PreferencesStore extends TextStore {
  async getString(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  }
  async setString(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** The keys Capacitor Preferences uses in a browser's localStorage. */
const WEB_PREFIX = 'CapacitorStorage.';

/**
 * localStorage under Preferences' own keys, read directly: the plugin's web part is a chunk of its
 * own, and fetching it before the stored sign-in state can be read delayed the first screen.
 */
export class WebStore extends TextStore {
  async getString(key: string): Promise<string | undefined> {
    return this.peekString(key);
  }
  peekString(key: string): string | undefined {
    return localStorage.getItem(WEB_PREFIX + key) ?? undefined;
  }
  async setString(key: string, value: string): Promise<void> {
    localStorage.setItem(WEB_PREFIX + key, value);
  }
  async remove(key: string): Promise<void> {
    localStorage.removeItem(WEB_PREFIX + key);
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
  current ??= Capacitor.isNativePlatform() ? new PreferencesStore() : new WebStore();
  return current;
}

/** Tests swap in a MemoryStore. */
export function setKeyValueStore(store: KeyValueStore): void {
  current = store;
}
