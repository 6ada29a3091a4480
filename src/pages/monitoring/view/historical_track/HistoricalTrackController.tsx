/*
 * Fetches a vehicle's track for the last 24 hours and replays it on a map. PersonalViewModel holds
 * the points, TrackMap draws them and TrackReplay supplies the index to move to. Points and map
 * load independently, so an effect joins them once the map is ready, whichever came first. The map
 * lives in a ref and is reached only through optional calls, since it is absent before loading and
 * after unmounting.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import { readViewModel, useViewModel } from '../../../../core/react';
import { AppBar } from '../../../../components/AppBar/AppBar';
import { Settings } from '../../../../settings';
import { ResourceManager } from '../../../../utils/ResourceManager';
import { HistoricalTrackParams, PersonalViewModel } from '../../../mine';
import { MapZoomButtons } from '../MapZoomButtons';
import type { TrackMap } from './TrackMap';
import { TRACK_SPEEDS, TrackReplay, speedButtonText, speedMenuText } from './TrackReplay';
import './historicalTrack.css';

const DAY_MS = 86_400_000;

/**
 * The replay is one mutable object whose reference never changes, so React could not notice a step
 * by comparing it. The snapshot is therefore a text of three fields: when timerCount goes from 4
 * to 5 the text differs and the component redraws. A notification that changes none of the three
 * draws nothing.
 */
function useReplay(replay: TrackReplay): TrackReplay {
  useSyncExternalStore(
    (listener) => {
      replay.addListener(listener);
      // React calls this on unmount, so the replay does not keep a listener of a row that is gone.
      return () => replay.removeListener(listener);
    },
    () => `${replay.timerCount}/${replay.isPlaying}/${replay.speed}`,
  );
  return replay;
}

/** Replays the fixed vehicle's last 24 hours on the map. */
export default function HistoricalTrackController(): ReactElement {
  const personal = useViewModel(PersonalViewModel);
  const container = useRef<HTMLDivElement>(null);
  const trackMap = useRef<TrackMap | undefined>(undefined);
  // The replay is created once per visit. Its callback looks up the ref at each step rather than
  // capturing a map, so it finds the map that is loaded later and does nothing while there is
  // none.
  const [replay] = useState(() => new TrackReplay((index) => trackMap.current?.moveTo(index)));
  // Filling a ref causes no redraw, so this flag is what makes the effect that hands over the
  // points run again once the map exists.
  const [isMapReady, setMapReady] = useState(false);
  const points = personal.historicalTrackList;

  useEffect(() => {
    const vm = readViewModel(PersonalViewModel);
    // An earlier visit's track is not this one's.
    vm.setHistoricalTrackList([]);
    // Both ends of the range derive from this one instant, so they lie exactly DAY_MS apart: 24 ×
    // 60 × 60 × 1000 = 86,400,000 ms.
    const end = new Date();
    // The promise can be left alone because getHistoricalTrackRequest catches its own failures;
    // the list then stays empty from the reset above.
    void vm.getHistoricalTrackRequest(new HistoricalTrackParams(Settings.trackCarId, new Date(end.getTime() - DAY_MS), end));
  }, []);

  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    let isOpen = true;
    let remove: (() => void) | undefined;
    // The map library and TrackMap are loaded on demand; the import of TrackMap at the top is for
    // its type only and loads no code.
    void Promise.all([import('../../../../components/map/leaflet'), import('./TrackMap')]).then(([{ L, createBaseMap, DEFAULT_CENTER }, { TrackMap }]) => {
      // The screen may close while the modules load; without this check a map would be built after
      // the cleanup had run and would never be removed.
      if (!isOpen) return;
      const map = createBaseMap(element, { center: DEFAULT_CENTER, zoom: 10, minZoom: 3, maxZoom: 18 });
      // This is set only once a map exists, so the cleanup has nothing to remove if the screen
      // closes earlier.
      remove = () => map.remove();
      trackMap.current = new TrackMap(L, map, ResourceManager.wrapWorkbenchAssets('map_marker_active'));
      setMapReady(true);
    });
    // The replay is stopped and the ref cleared before the map is removed, so a late step or zoom
    // tap finds no map rather than a removed one.
    return () => {
      isOpen = false;
      replay.stop();
      trackMap.current = undefined;
      remove?.();
    };
  }, [replay]);

  useEffect(() => {
    // Points that arrive before the map are skipped here and handed over when isMapReady turns
    // true; points that arrive later run the effect again by themselves.
    if (!isMapReady) return;
    // The map gets the points before the replay learns their count, so an index the replay sends
    // refers to points the map already has.
    trackMap.current?.setPoints(points);
    replay.setPointCount(points.length);
  }, [isMapReady, points, replay]);

  return (
    <div className="map-screen">
      <AppBar title="历史轨迹" />
      <div className="track-map-area">
        <div ref={container} className="map-screen-map" data-testid="track-map" />
        <MapZoomButtons className="track-zoom" onZoom={(delta) => trackMap.current?.zoomBy(delta)} />
      </div>
      <div className="track-panel">
        <ReplayRow replay={replay} />
        <div className="track-range">
          <span className="track-range-label">查询区间</span>
          <button type="button">今天</button>
          <span className="track-range-line" />
          <button type="button">近三天</button>
          <span className="track-range-line" />
          <button type="button">近七天</button>
        </div>
        <div className="track-times">
          <button type="button" className="track-time">
            <span>开始</span>
            <span>9:29 00:00</span>
          </button>
          <button type="button" className="track-time">
            <span>结束</span>
            <span>9:29 23:00</span>
          </button>
        </div>
        <dl className="track-facts">
          <div>
            <dt>车牌号</dt>
            <dd>{Settings.trackPlate}</dd>
          </div>
          <div>
            <dt>起点</dt>
            <dd>{Settings.trackStartAddress}</dd>
          </div>
          <div>
            <dt>终点</dt>
            <dd>{Settings.trackEndAddress}</dd>
          </div>
        </dl>
      </div>
    </div>
  );
}

/** Play button, progress slider and speed menu; only this row redraws on a replay step. */
function ReplayRow({ replay: source }: { replay: TrackReplay }): ReactElement {
  const replay = useReplay(source);
  // The dragged value is stored with the step count at that moment. Dragged to 0.7 at count 12,
  // the thumb shows 0.7 while the count is 12 and returns to the replay's progress at 13. The
  // value stays in this row and is not passed to the replay.
  const [dragged, setDragged] = useState<{ value: number; at: number } | undefined>(undefined);
  const [isMenuOpen, setMenuOpen] = useState(false);
  // A dragged thumb holds until the next replay step puts it back.
  const thumb = dragged !== undefined && dragged.at === replay.timerCount ? dragged.value : replay.progress;
  return (
    <div className="track-replay">
      <button type="button" className="track-play" aria-label={replay.isPlaying ? '停止' : '播放'} onClick={() => replay.togglePlaying()}>
        {replay.isPlaying ? (
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <rect x="6" y="6" width="12" height="12" rx="1.5" fill="currentColor" />
          </svg>
        ) : (
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M8 5v14l11-7z" fill="currentColor" />
          </svg>
        )}
      </button>
      <input
        className="track-slider"
        type="range"
        min={0}
        max={1}
        step={0.0001}
        value={thumb}
        aria-label="进度"
        data-progress={replay.progress}
        onChange={(event) => setDragged({ value: Number(event.target.value), at: replay.timerCount })}
      />
      <div className="track-speed">
        <button type="button" className="track-speed-button" aria-haspopup="menu" aria-expanded={isMenuOpen} onClick={() => setMenuOpen((open) => !open)}>
          {speedButtonText(replay.speed)}
        </button>
        {isMenuOpen ? (
          <div className="track-speed-menu" role="menu">
            {TRACK_SPEEDS.map((speed) => (
              <button
                key={speed}
                type="button"
                role="menuitem"
                onClick={() => {
                  // The menu closes on any choice, even when the speed picked is the one already
                  // in use.
                  setMenuOpen(false);
                  replay.setSpeed(speed);
                }}
              >
                {speedMenuText(speed)}
              </button>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
}
