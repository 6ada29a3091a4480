/*
 * Checks WebStore from both sides: raw localStorage entries are seeded and inspected around the
 * store's own calls, which pins the key prefix and the JSON list format.
 */
import { describe, expect, it } from 'vitest';
import { WebStore } from './KeyValueStore';

describe('browser store', () => {
  it('keeps texts and lists under the keys Capacitor Preferences uses, so either reads what the other wrote', async () => {
    localStorage.clear();
    localStorage.setItem('CapacitorStorage.token', 't-1');
    const store = new WebStore();
    expect(await store.getString('token')).toBe('t-1');
    expect(await store.getString('driverId')).toBeUndefined();
    await store.setStringList('kHistoryCity', ['杭州市', '宁波市']);
    expect(localStorage.getItem('CapacitorStorage.kHistoryCity')).toBe('["杭州市","宁波市"]');
    // Text that is not JSON counts as no list: getStringList catches the parse error and resolves
    // to undefined.
    localStorage.setItem('CapacitorStorage.kHistoryPlace', '{not json');
    expect(await store.getStringList('kHistoryPlace')).toBeUndefined();
    await store.remove('token');
    expect(localStorage.getItem('CapacitorStorage.token')).toBeNull();
  });
});
