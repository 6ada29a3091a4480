/*
 * Lets the user pick a place name for one end of a trip and pops the route with that name. Each
 * location fix goes through lookUpCity, which fills the located city and, until a city is known or
 * chosen, the search city that search passes along with the keyword. Results live in the shared
 * CommonViewModel rather than in local state, so they are cleared on unmount and when the city
 * panel opens. The body shows one of three things: the city panel while it is open, else the
 * results if there are some, else the history.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { readViewModel, useIsTopRoute, useNavigator, useRouteArgs, useViewModel } from '../../../../core/react';
import type { LocationFix } from '../../../../platform/LocationService';
import { LatLngConvertManager } from '../../../../utils/LatLngConvertManager';
import { LatLngDistanceManager } from '../../../../utils/LatLngDistanceManager';
import { LatLngInfo } from '../../../../utils/LatLngInfo';
import { Log } from '../../../../utils/Log';
import { AMapGeocodeParams, AMapPlaceParams, CommonViewModel, type AMapPlaceInfo } from '../../../common';
import { useLocationWatch } from '../widgets/useLocationWatch';
import { DrivingLogSelectCityView } from './DrivingLogSelectCityView';
import '../widgets/widgets.css';
import './selectAddress.css';

/** The city is looked up again once the phone has moved this far from the last lookup. */
export const CITY_LOOKUP_KM = 1;
/**
 * Number of history rows shown before the list folds.
 */
export const HISTORY_ROWS = 9;

/**
 * The row shows an empty string for a missing name or address. Such a row can still be tapped;
 * choosePlace decides what a nameless place means.
 */
export function DrivingLogSelectAddressItemView({ place, onTap }: { place: AMapPlaceInfo; onTap: () => void }): ReactElement {
  return (
    <li>
      <button type="button" className="dl-place-row" onClick={onTap}>
        <span className="dl-place-pin" aria-hidden="true" />
        <span className="dl-place-text">
          <span className="dl-place-name">{place.name ?? ''}</span>
          <span className="dl-place-address">{place.address ?? ''}</span>
        </span>
      </button>
    </li>
  );
}

export function DrivingLogSelectAddressHistoryItemView({ text, onTap }: { text: string; onTap: () => void }): ReactElement {
  return (
    <li>
      <button type="button" className="dl-place-row is-history" onClick={onTap}>
        <span className="dl-place-pin" aria-hidden="true" />
        <span className="dl-place-name">{text}</span>
      </button>
    </li>
  );
}

/** Picks a start or end place by search within a city or from the history; closes with its name. */
export default function DrivingLogSelectAddressController(): ReactElement {
  const navigator = useNavigator();
  const isTop = useIsTopRoute();
  const args = useRouteArgs<'drivingLogSelectAddress'>();
  const common = useViewModel(CommonViewModel);
  const [keyword, setKeyword] = useState('');
  const [isCityOpen, setCityOpen] = useState(false);
  const [cityFilter, setCityFilter] = useState('');
  const [searchCity, setSearchCity] = useState<string | undefined>(undefined);
  const [locatedCity, setLocatedCity] = useState<string | undefined>(undefined);
  const [isWholeHistory, setWholeHistory] = useState(false);
  // The value itself is never read. Setting it from false to true only forces the render that
  // draws the histories once they are loaded.
  const [, setHistoryRead] = useState(false);
  // Converted position of the last lookup. While it is undefined, the next fix is looked up
  // whatever its distance.
  const lookedUpAt = useRef<LatLngInfo | undefined>(undefined);
  // A ref rather than state, so that lookUpCity reads the current value after its await and not
  // the one captured when the request began.
  const hasChosenCity = useRef(false);
  // Only an explicit false means the end place; missing arguments or a missing flag count as the
  // start.
  const isStart = args?.isStart !== false;

  // Turns a fix into a city name. The fix is converted first, so the distance check compares two
  // points in the same coordinate system and the request uses that system too.
  const lookUpCity = async (fix: LocationFix): Promise<void> => {
    const gcj = LatLngConvertManager.wgs84ToGcj02(new LatLngInfo(fix.latitude, fix.longitude));
    // With the threshold at 1, a fix at distance 0.4 from the last lookup is dropped, while one at
    // exactly 1 passes because the comparison is strict.
    if (lookedUpAt.current !== undefined && LatLngDistanceManager.getDistance(lookedUpAt.current, gcj) < CITY_LOOKUP_KM) return;
    // Set before the await, so that nearby fixes arriving while the request is running are dropped
    // instead of each starting another one.
    lookedUpAt.current = gcj;
    try {
      const info = await readViewModel(CommonViewModel).aMapAddressRequest(new AMapGeocodeParams(gcj.latitude, gcj.longitude));
      const city = info.addressComponent?.city;
      // An answer without a city keeps the stored position, so nearby fixes do not repeat the
      // request; only a failed request clears it.
      if (city === undefined || city === '') return;
      setLocatedCity(city);
      // The located city fills the search city once at most: `known ?? city` keeps a value already
      // there, and a choice by hand blocks it altogether. Later lookups then change only the
      // located city offered in the panel.
      if (!hasChosenCity.current) setSearchCity((known) => known ?? city);
    } catch (error) {
      // The next fix a kilometre on tries again; a city can be chosen meanwhile.
      lookedUpAt.current = undefined;
      Log.debug('city lookup failed', String(error));
    }
  };
  useLocationWatch((fix) => void lookUpCity(fix));

  useEffect(() => {
    const vm = readViewModel(CommonViewModel);
    // The stored histories arrive without a notification: draw them once read.
    void Promise.all([vm.initHistoryPlace(), vm.initHistoryCity()]).then(() => setHistoryRead(true));
    // The next opening starts with the history.
    return () => vm.setAMapPlaceList(undefined);
  }, []);

  // Clearing the results here means that closing the panel leads back to the history, not to
  // places found under the previous city.
  const openCityPanel = (): void => {
    setCityOpen(true);
    setKeyword('');
    readViewModel(CommonViewModel).setAMapPlaceList(undefined);
  };

  // The flag is raised first, so a lookup still running cannot put its own city over the choice.
  // The filter is emptied for the next opening of the panel, and the history is stored without
  // waiting for it.
  const chooseCity = (name: string): void => {
    hasChosenCity.current = true;
    setSearchCity(name);
    setCityOpen(false);
    setCityFilter('');
    void readViewModel(CommonViewModel).storeHistoryCity(name);
  };

  // The keyword goes out as typed, and the city may still be undefined if none has been located or
  // chosen. The places come back through the view model's list, which this component renders.
  const search = (): void => {
    void readViewModel(CommonViewModel).aMapPlaceRequest(new AMapPlaceParams(keyword, searchCity));
  };

  // Stores the name in the history before closing. Since that store is awaited, the route is
  // popped only if this screen is still on top; otherwise the pop would close a different screen.
  const choosePlace = async (place: AMapPlaceInfo): Promise<void> => {
    // A place without a name is nothing to keep or to return.
    if (place.name === undefined || place.name === '') {
      navigator.pop();
      return;
    }
    await readViewModel(CommonViewModel).storeHistoryPlace(place.name);
    if (isTop()) navigator.pop(place.name);
  };

  const history = common.historyPlaceList;
  // With 9 entries nothing folds; with 10 the first 9 are shown together with the button that
  // unfolds the rest.
  const isFolded = !isWholeHistory && history.length > HISTORY_ROWS;
  const shownHistory = isFolded ? history.slice(0, HISTORY_ROWS) : history;
  const places = common.aMapPlaceList;

  // The order of the branches matters: an open city panel wins over results, and results win over
  // the history.
  let body: ReactElement;
  if (isCityOpen) {
    body = <DrivingLogSelectCityView cityFilter={cityFilter} locatedCity={locatedCity} onChoose={chooseCity} />;
  } else if (places.length > 0) {
    body = (
      <ul className="dl-place-list" aria-label="搜索结果">
        {places.map((place, index) => (
          <DrivingLogSelectAddressItemView key={place.id ?? index} place={place} onTap={() => void choosePlace(place)} />
        ))}
      </ul>
    );
  } else {
    // A tap on a history row pops the stored name directly, without going through choosePlace, so
    // the name is not stored again.
    body = (
      <section className="dl-place-history" aria-label="历史搜索记录">
        <h2 className="dl-place-heading">历史搜索记录</h2>
        <ul className="dl-place-list">
          {shownHistory.map((name, index) => (
            <DrivingLogSelectAddressHistoryItemView key={`${name}-${index}`} text={name} onTap={() => navigator.pop(name)} />
          ))}
        </ul>
        <div className="dl-place-footer">
          {isFolded ? (
            <button type="button" onClick={() => setWholeHistory(true)}>
              更多搜索记录
            </button>
          ) : null}
          <button type="button" onClick={() => void readViewModel(CommonViewModel).clearHistoryPlace()}>
            清空搜索历史
          </button>
        </div>
      </section>
    );
  }

  return (
    <div className="dl-page">
      <AppBar title={isStart ? '选择出发站点' : '选择终点站点'} />
      <div className="dl-search-bar">
        {isCityOpen ? (
          <input
            className="dl-city-field"
            placeholder="输入城市名字"
            aria-label="输入城市名字"
            value={cityFilter}
            autoFocus
            onChange={(e) => setCityFilter(e.target.value)}
          />
        ) : (
          <button type="button" className="dl-city-part" aria-label={`城市 ${searchCity ?? ''}`} onClick={openCityPanel}>
            <span className="dl-city-name">{searchCity ?? ''}</span>
            <span className="dl-city-arrow" aria-hidden="true">▾</span>
          </button>
        )}
        <span className="dl-search-separator" aria-hidden="true" />
        <form
          className="dl-address-form"
          action=""
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            search();
          }}
        >
          <input
            className="dl-address-field"
            type="search"
            enterKeyHint="search"
            placeholder="请输入地址"
            aria-label="请输入地址"
            value={keyword}
            onChange={(e) => setKeyword(e.target.value)}
          />
        </form>
      </div>
      <div className="dl-body">{body}</div>
    </div>
  );
}
