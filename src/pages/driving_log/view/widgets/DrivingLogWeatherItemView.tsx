/*
 * Offers the weather kinds as a group of radio tiles. The selection is held by the parent as the
 * display text itself: a tap passes that text to onChanged, and the tile whose text equals weather
 * is drawn as selected.
 */
import type { ReactElement } from 'react';
import { ResourceManager } from '../../../../utils/ResourceManager';
import './widgets.css';

/**
 * Each text is at once label, React key and reported value, so the texts must stay distinct, and
 * changing one stops values already held under the old text from matching a tile.
 */
export const WeatherType = {
  sunny: { text: '晴', icon: 'weather_sunny' },
  rainy: { text: '雨', icon: 'weather_rainy' },
  foggy: { text: '雾', icon: 'weather_foggy' },
  snow: { text: '雪', icon: 'weather_snow' },
  hail: { text: '冰雹', icon: 'weather_hail' },
  typhoon: { text: '台风', icon: 'weather_typhoon' },
} as const;

export type DrivingLogWeatherItemViewProps = {
  /**
   * A missing or unknown text selects no tile.
   */
  weather?: string;
  onChanged: (text: string) => void;
  /**
   * When false the tiles are disabled, so they cannot report a change, but the selection stays
   * visible.
   */
  isEditable?: boolean;
};

/** "天气情况" over six tiles; the given weather is the selected tile. */
export function DrivingLogWeatherItemView({ weather, onChanged, isEditable = true }: DrivingLogWeatherItemViewProps): ReactElement {
  return (
    <div className="dl-weather">
      <div className="dl-row-title">天气情况</div>
      <div className="dl-weather-tiles" role="radiogroup" aria-label="天气情况">
        {Object.values(WeatherType).map((type) => (
          <button
            key={type.text}
            type="button"
            role="radio"
            aria-checked={weather === type.text}
            className={`dl-weather-tile${weather === type.text ? ' is-selected' : ''}`}
            disabled={!isEditable}
            onClick={() => onChanged(type.text)}
          >
            <span className="dl-weather-icon">
              <img src={ResourceManager.wrapFrontAssets(type.icon)} alt="" />
            </span>
            {type.text}
          </button>
        ))}
      </div>
    </div>
  );
}
