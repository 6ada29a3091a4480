import { ChangeNotifier } from '../../../core/ChangeNotifier';
import { keyValueStore, type KeyValueStore } from '../../../platform/KeyValueStore';
import { searchTypeKey, type SearchType } from './SearchType';

export type SearchHistoryOptions = {
  store?: KeyValueStore;
  /** Where failures of the store go (they never reach the screen). */
  onError?: (error: unknown) => void;
};

/**
 * The search texts of one kind, most recent first, without duplicates, kept in the key-value store.
 * Every change waits for the stored list first, so a search made before it has arrived cannot
 * overwrite it. Without a kind nothing is loaded or stored.
 */
export class SearchHistory extends ChangeNotifier {
  private _searchHistoryList: readonly string[] = [];
  private _loading: Promise<void> | undefined;
  private readonly searchType: SearchType | undefined;
  private readonly store: KeyValueStore;
  private readonly onError: (error: unknown) => void;

  constructor(searchType: SearchType | undefined, options: SearchHistoryOptions = {}) {
    super();
    this.searchType = searchType;
    this.store = options.store ?? keyValueStore();
    this.onError = options.onError ?? ((): void => undefined);
  }

  get searchHistoryList(): readonly string[] {
    return this._searchHistoryList;
  }

  /** Reads the stored list once; later calls give the same promise. Never fails. */
  load(): Promise<void> {
    this._loading ??= this.readStored();
    return this._loading;
  }

  /** Puts the text at the front (moving it when it is there already) and stores the list. */
  async add(text: string): Promise<void> {
    await this.load();
    this.setList([text, ...this._searchHistoryList.filter((entry) => entry !== text)]);
  }

  /** Empties the history and stores the empty list. */
  async clear(): Promise<void> {
    await this.load();
    this.setList([]);
  }

  private async readStored(): Promise<void> {
    if (this.searchType === undefined) return;
    try {
      const stored = await this.store.getStringList(searchTypeKey(this.searchType));
      this._searchHistoryList = stored ?? [];
      this.notifyListeners();
    } catch (error) {
      this.onError(error);
    }
  }

  private setList(list: readonly string[]): void {
    this._searchHistoryList = list;
    this.notifyListeners();
    if (this.searchType === undefined) return;
    // Not awaited: the screen closes at once; a failed write leaves the list as shown.
    this.store.setStringList(searchTypeKey(this.searchType), [...list]).catch(this.onError);
  }
}
