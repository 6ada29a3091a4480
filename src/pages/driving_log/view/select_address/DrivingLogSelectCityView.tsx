/*
 * Draws the panel in which a city is chosen, with three sources for the same onChoose callback:
 * the located city, the city history and the full city list. The filter text and the located city
 * are owned by the parent, while the lists come from CommonViewModel, which is asked to load the
 * cities on mount. An empty filter shows everything; typed text hides the history and narrows the
 * list.
 */
import { useEffect, useMemo, type ReactElement } from 'react';
import { readViewModel, useViewModel } from '../../../../core/react';
import { Log } from '../../../../utils/Log';
import { CommonViewModel } from '../../../common';
import { Palette } from '../../../../utils/Palette';

export type DrivingLogSelectCityViewProps = {
  cityFilter: string | undefined;
  locatedCity: string | undefined;
  onChoose: (name: string) => void;
};

/** The city panel: the located city, the city history and the A-Z list (or the cities holding the filter). */
export function DrivingLogSelectCityView({ cityFilter, locatedCity, onChoose }: DrivingLogSelectCityViewProps): ReactElement {
  const common = useViewModel(CommonViewModel);
  useEffect(() => {
    // A failed load is only logged; the located city and the history can still be chosen.
    readViewModel(CommonViewModel)
      .getCityList()
      .catch((error: unknown) => Log.debug('city list unreadable', String(error)));
  }, []);
  // An undefined filter counts as empty. Group tags are drawn only for an empty filter, because a
  // narrowed list may lack the city that starts its group.
  const filter = cityFilter ?? '';
  const cities = common.cityList;
  // Matches the text anywhere in the name, so "州" keeps both "杭州" and "广州". The memo avoids
  // filtering the list again on renders where neither the list nor the filter changed.
  const shown = useMemo(() => (filter === '' ? cities : cities.filter((city) => city.name.includes(filter))), [cities, filter]);
  const history = common.historyCityList;

  return (
    <div className="dl-city-panel">
      <button
        type="button"
        className="dl-city-current"
        onClick={() => {
          // The button is drawn even before a city is located, so a tap at that time must do
          // nothing.
          if (locatedCity !== undefined && locatedCity !== '') onChoose(locatedCity);
        }}
      >
        <span className="dl-place-pin" aria-hidden="true" />
        <span className="dl-city-current-name">{locatedCity ?? ''}</span>
        <span className="dl-city-current-note">当前定位城市</span>
      </button>
      {filter === '' ? (
        <section className="dl-city-history" aria-label="城市历史记录">
          <div className="dl-city-history-head">
            <h2 className="dl-place-heading">历史记录</h2>
            <button type="button" className="dl-city-clear" aria-label="清空城市历史" onClick={() => void readViewModel(CommonViewModel).clearHistoryCity()}>
              <svg width="1.8rem" height="1.8rem" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                <path fill={Palette.textMuted} d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z" />
              </svg>
            </button>
          </div>
          <ul className="dl-city-history-grid">
            {history.map((name, index) => (
              <li key={`${name}-${index}`}>
                <button type="button" onClick={() => onChoose(name)}>
                  {name}
                </button>
              </li>
            ))}
          </ul>
        </section>
      ) : null}
      <ul className="dl-city-list" aria-label="城市列表">
        {shown.map((city, index) => (
          <li key={`${city.name}-${index}`}>
            {filter === '' && city.isGroupStart ? <div className="dl-city-tag">{city.tagIndex}</div> : null}
            <button type="button" className="dl-city-row" onClick={() => onChoose(city.name)}>
              {city.name}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
