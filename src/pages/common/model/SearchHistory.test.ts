// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MemoryStore } from '../../../platform/KeyValueStore';
import { SearchHistory } from './SearchHistory';
import { SearchType } from './SearchType';

/**
 * Written out rather than built with searchTypeKey, so a change to the key format, which would
 * leave stored histories unread, fails these tests.
 */
const key = 'SearchType.driveList';

function storeWith(list?: string[]): MemoryStore {
  const store = new MemoryStore();
  // Seeds the data directly instead of through setStringList, so the log still holds nothing when
  // a test starts. With no list the key stays absent, which differs from a stored empty list.
  if (list) store.data.set(key, list);
  return store;
}

/** A store whose reads wait until released, like a slow device store. */
class SlowStore extends MemoryStore {
  private release: () => void = () => undefined;
  /**
   * A promise runs its executor at once, so release holds the real resolver before open() can be
   * called. The release field must stay declared first: initialised after gate, its no-op would
   * overwrite the resolver and reads would wait forever.
   */
  private readonly gate = new Promise<void>((resolve) => (this.release = resolve));
  open(): void {
    this.release();
  }
  override async getStringList(k: string): Promise<string[] | undefined> {
    await this.gate;
    return super.getStringList(k);
  }
}

describe('SearchHistory', () => {
  it.each([
    ['an old text moves to the front', ['A', 'B', 'C', 'D'], 'B', ['B', 'A', 'C', 'D']],
    ['a new text goes in front', ['A', 'B', 'C', 'D'], 'E', ['E', 'A', 'B', 'C', 'D']],
    ['the front text stays once', ['A', 'B'], 'A', ['A', 'B']],
    ['spaces are a text of their own', ['A'], '  ', ['  ', 'A']],
  ])('%s', async (_label, stored, text, expected) => {
    const store = storeWith(stored);
    const history = new SearchHistory(SearchType.driveList, { store });
    await history.load();
    await history.add(text);
    expect(history.searchHistoryList).toEqual(expected);
    // add() starts the write without awaiting it, so this also relies on the memory store having
    // taken the list by the time add() resolves.
    expect(store.data.get(key)).toEqual(expected);
  });

  it('a search made before the stored history arrives adds to it instead of replacing it', async () => {
    const store = new SlowStore();
    store.data.set(key, ['A', 'B']);
    const history = new SearchHistory(SearchType.driveList, { store });
    // Not awaited, because the read stays pending until open(). The add() below calls load() again
    // and waits on the same promise.
    void history.load();
    const adding = history.add('C');
    // The gate has to open before adding is awaited, or the test would hang. The read then sets A,
    // B, and only after that does add() put C in front.
    store.open();
    await adding;
    expect(store.data.get(key)).toEqual(['C', 'A', 'B']);
  });

  it('clearing stores an empty list', async () => {
    const store = storeWith(['A']);
    const history = new SearchHistory(SearchType.driveList, { store });
    // No load() is needed first: clear() waits for the stored list itself, so a late read cannot
    // bring A back.
    await history.clear();
    expect(history.searchHistoryList).toEqual([]);
    expect(store.data.get(key)).toEqual([]);
  });

  it('without a kind neither loads nor stores', async () => {
    const store = storeWith(['A']);
    const history = new SearchHistory(undefined, { store });
    await history.load();
    await history.add('B');
    // The stored A is missing because nothing was read; the history still works in memory for as
    // long as the object lives.
    expect(history.searchHistoryList).toEqual(['B']);
    expect(store.log).toEqual([]);
  });

  it('a failing store leaves the history as shown and reports the failure', async () => {
    const errors: unknown[] = [];
    const store = new MemoryStore();
    store.getStringList = () => Promise.reject(new Error('read'));
    store.setStringList = () => Promise.reject(new Error('write'));
    const history = new SearchHistory(SearchType.driveList, { store, onError: (e) => errors.push(e) });
    await history.add('A');
    // The write's rejection is handled outside the promise add() returns, so one timer turn lets
    // its handler run before the errors are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(history.searchHistoryList).toEqual(['A']);
    // The read fails first, inside load(), and add() carries on from the empty list to the failing
    // write.
    expect(errors.map((e) => (e as Error).message)).toEqual(['read', 'write']);
  });
});
