/*
 * Drives the search page through a real route push, so that the text it closes with can be read
 * from the promise the push returned. Each test puts a history into an in-memory store, opens the
 * page, acts as a user and then checks the chips, the toasts and what was stored. The history
 * loads asynchronously, so tests that rely on it first wait for its chips to appear.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryStore, setKeyValueStore } from '../../../../platform/KeyValueStore';
import { RecordingToastPresenter, ToastManager } from '../../../../utils/ToastManager';
import type { RouteArgsMap } from '../../../../utils/RouteManager';
import { renderRoutes } from '../../../../test/RouteTestHost';
import SearchController from './SearchController';
import { SearchType } from '../../model/SearchType';

let store: MemoryStore;
let toasts: RecordingToastPresenter;

// A new store and toast recorder for each test keep histories and messages from leaking into the
// next one.
beforeEach(() => {
  store = new MemoryStore();
  setKeyValueStore(store);
  toasts = new RecordingToastPresenter();
  ToastManager.shared.setPresenter(toasts);
});
afterEach(cleanup);

function openSearch(args: RouteArgsMap['search']): { result: Promise<unknown> } {
  const { navigator } = renderRoutes({ tab: () => <p>home</p>, search: () => <SearchController /> });
  // Only a starting value for the type checker: act runs its callback at once and replaces it with
  // the promise of the push.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = navigator.push('search', args);
  });
  return { result };
}

const chipTexts = (group: HTMLElement): string[] => within(group).queryAllByRole('button').map((b) => b.textContent ?? '');

/**
 * The two chip groups have no label of their own, so they are found as the elements just before
 * and after the title row. Moving that row in the page breaks this helper.
 */
function rows(): { top: string[]; all: string[] } {
  const title = screen.getByText('搜索历史').parentElement as HTMLElement;
  return { top: chipTexts(title.previousElementSibling as HTMLElement), all: chipTexts(title.nextElementSibling as HTMLElement) };
}

describe('SearchController', () => {
  it('shows the three most recent entries on top and all of them below the title', async () => {
    store.data.set('SearchType.driveList', ['A', 'B', 'C', 'D']);
    openSearch({ searchType: SearchType.driveList });
    await waitFor(() => expect(rows()).toEqual({ top: ['A', 'B', 'C'], all: ['A', 'B', 'C', 'D'] }));
  });

  it('closes with the typed text, as typed, and puts it in front of the history', async () => {
    store.data.set('SearchType.driveList', ['A', 'B']);
    const { result } = openSearch({ searchType: SearchType.driveList });
    await waitFor(() => expect(rows().all).toEqual(['A', 'B']));
    // The spaces around the text are deliberate: they must come back in the result and in the
    // store untrimmed.
    await userEvent.type(screen.getByPlaceholderText('搜索'), ' B12 ');
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    await expect(result).resolves.toBe(' B12 ');
    expect(store.data.get('SearchType.driveList')).toEqual([' B12 ', 'A', 'B']);
  });

  it('a history chip searches its text and moves it to the front once', async () => {
    store.data.set('SearchType.driveList', ['A', 'B', 'C']);
    const { result } = openSearch({ searchType: SearchType.driveList });
    const chips = await screen.findAllByRole('button', { name: 'B' });
    // With three entries B shows in both rows, so two buttons match; the second belongs to the
    // full list below the title.
    await userEvent.click(chips[1]);
    await expect(result).resolves.toBe('B');
    expect(store.data.get('SearchType.driveList')).toEqual(['B', 'A', 'C']);
  });

  it('asks for a text when the field is empty and keeps the history', async () => {
    store.data.set('SearchType.driveList', ['A']);
    openSearch({ searchType: SearchType.driveList });
    await waitFor(() => expect(rows().all).toEqual(['A']));
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(toasts.messages).toEqual(['请输入内容后再搜索']);
    // An empty log shows that the refused search did not touch the stored history.
    expect(store.log).toEqual([]);
    expect(screen.getByText('搜索历史')).toBeInTheDocument();
  });

  it('the delete icon empties both rows and stores an empty list', async () => {
    store.data.set('SearchType.driveList', ['A', 'B']);
    openSearch({ searchType: SearchType.driveList });
    await waitFor(() => expect(rows().all).toEqual(['A', 'B']));
    await userEvent.click(screen.getByRole('button', { name: '清空搜索历史' }));
    // Checked without waiting, so both rows have to be empty as soon as the click has been
    // handled.
    expect(rows()).toEqual({ top: [], all: [] });
    expect(store.data.get('SearchType.driveList')).toEqual([]);
  });

  it('without a search kind shows no history and stores nothing', async () => {
    // A history of another kind is present on purpose: it must be neither shown nor changed when
    // no kind is given.
    store.data.set('SearchType.driveList', ['A']);
    const { result } = openSearch(undefined);
    await userEvent.type(screen.getByPlaceholderText('搜索'), 'X{Enter}');
    await expect(result).resolves.toBe('X');
    expect(store.log).toEqual([]);
  });
});
