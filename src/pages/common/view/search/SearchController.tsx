/*
 * Lets the user type a text or tap an earlier one, records it and closes the page with it. Every
 * way of searching, whether the button, the keyboard or a chip, ends in the same search function,
 * which reads the text from the controller, waits for the history to take it and then removes the
 * route with the text as its result. The history object lives as long as the page and redraws it
 * through a listener.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { useNavigator, useRoute, useRouteArgs } from '../../../../core/react';
import { reportError } from '../../../../app/reportError';
import { TextEditingController } from '../../../../utils/TextEditingController';
import { ToastManager } from '../../../../utils/ToastManager';
import { RoundedTextButton } from '../../../../utils/UtilManager';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { SearchHistory } from '../../model/SearchHistory';
import { isSearchType } from '../../model/SearchType';
import { SearchTextField } from '../../../../components/SearchTextField/SearchTextField';
import { Palette } from '../../../../utils/Palette';
import './SearchController.css';


/**
 * React compares the list by identity, so a change shows only when the history puts a new array in
 * place of the old one. The subscribe function is new on each render, so the listener is removed
 * and added again each time.
 */
function useHistoryList(history: SearchHistory): readonly string[] {
  return useSyncExternalStore(
    (onChange) => {
      history.addListener(onChange);
      return () => history.removeListener(onChange);
    },
    () => history.searchHistoryList,
  );
}

/**
 * The text itself is the key, so entries have to be distinct.
 */
function HistoryChips({ entries, onTap }: { entries: readonly string[]; onTap: (text: string) => void }): ReactElement {
  return (
    <div className="search-chips">
      {entries.map((text) => (
        <button type="button" key={text} className="search-chip" onClick={() => onTap(text)}>
          {text}
        </button>
      ))}
    </div>
  );
}

function DeleteIcon(): ReactElement {
  return (
    <svg width="1.8rem" height="1.8rem" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={Palette.textMuted} d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
    </svg>
  );
}

/**
 * Asks for one search text, keeps a history per kind of search (route argument "searchType") and
 * closes returning the text. It searches nothing itself.
 */
export default function SearchController(): ReactElement {
  const navigator = useNavigator();
  const { route } = useRoute();
  const args = useRouteArgs<'search'>();
  const [controller] = useState(() => new TextEditingController());
  // Made once, from the arguments of the first render. An unknown kind becomes undefined, which
  // leaves the page usable without a stored history.
  const [history] = useState(() => {
    const searchType: unknown = args?.searchType;
    return new SearchHistory(isSearchType(searchType) ? searchType : undefined, { onError: reportError });
  });
  const list = useHistoryList(history);
  const isClosing = useRef(false);

  useEffect(() => {
    // The cleanup cancels a load that has not begun, so a page unmounted at once reads nothing.
    const timer = setTimeout(() => void history.load());
    return () => clearTimeout(timer);
  }, [history]);

  const search = async (): Promise<void> => {
    const text = controller.text;
    // Only a truly empty text is refused; spaces count as text and are passed on as typed.
    if (text === '') {
      ToastManager.shared.showMessageToast('请输入内容后再搜索');
      return;
    }
    // A second tap while closing must not pop the page below.
    if (isClosing.current) return;
    // Set before the wait below, so that a second tap during it is already turned away.
    isClosing.current = true;
    // Waits for the stored history, so an early search adds to it instead of replacing it.
    await history.add(text);
    // Names this page's own route instead of popping whatever is on top after the wait; the text
    // becomes the result of the push.
    navigator.removeRoute(route, text);
  };

  const onChipTap = async (text: string): Promise<void> => {
    // Fills the field first, because search takes its text from the controller.
    controller.text = text;
    await search();
  };

  const top = list.length > 3 ? list.slice(0, 3) : list;
  return (
    <div className="search-page">
      <AppBar
        title={
          <span className="search-bar">
            <SearchTextField controller={controller} onSubmit={() => void search()} />
            <RoundedTextButton text="搜索" textColor="#FFFFFF" backgroundColor={Palette.green} fontSize={14} height={32} width={56} radius={16} onPressed={() => void search()} />
          </span>
        }
      />
      <div className="search-body">
        <HistoryChips entries={top} onTap={(text) => void onChipTap(text)} />
        <div className="search-history-title">
          <span>搜索历史</span>
          <button type="button" className="search-history-clear" aria-label="清空搜索历史" onClick={() => void history.clear()}>
            <DeleteIcon />
          </button>
        </div>
        <HistoryChips entries={list} onTap={(text) => void onChipTap(text)} />
      </div>
    </div>
  );
}
