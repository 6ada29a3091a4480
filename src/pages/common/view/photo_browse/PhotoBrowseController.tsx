/*
 * Shows a list of pictures and videos full screen, one page at a time, and turns raw pointer
 * events into page turns, pinches, pans and double taps. The pure functions at the top work out
 * page and zoom values; the pager feeds them points measured from the slide's centre. A press
 * starts as 'pending' and becomes a page drag, a pan or nothing once the finger has moved far
 * enough, while a second finger on a picture starts a pinch. The pager does not hold the index: it
 * reports a new one through onIndexChange and gets it back as a prop.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent, type ReactElement } from 'react';
import { useNavigator, useRouteArgs } from '../../../../core/react';
import { ImageData } from '../../model/ImageData';
import { BackArrow } from '../../../../components/AppBar/AppBar';
import { ImageType } from '../../model/ImageType';
import { VideoView } from '../../../../components/VideoView/VideoView';
import './PhotoBrowseController.css';

/**
 * The limit for a zoom at rest. A pinch may pass it for a moment, up to 4 * 1.2 = 4.8, until
 * clampZoom brings it back.
 */
export const maxZoom = 4;
const doubleTapZoom = 2.5;
/** A drag further than this share of the width, or a flick, turns the page. */
const pageTurnShare = 0.2;
const flickVelocity = 0.35; // px per ms
const tapSlop = 8; // px

/** The index to show: a whole number within the list (0 for an empty list). */
export function clampIndex(index: unknown, count: number): number {
  // Anything but a finite number gives 0. In a list of 3, an index of 2.7 gives 2, -1 gives 0 and
  // 9 gives 2.
  if (typeof index !== 'number' || !Number.isFinite(index) || count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}

/** The page a horizontal drag ends on: at most one page on, never past either end. */
export function pageTarget(index: number, count: number, dx: number, velocityX: number, width: number): number {
  // On a slide 400 px wide a slow drag has to pass 80 px; one of 30 px turns the page only when
  // faster than flickVelocity. The tapSlop test keeps a quick jitter of a few pixels from counting
  // as a flick.
  const isTurn = Math.abs(dx) > width * pageTurnShare || (Math.abs(velocityX) > flickVelocity && Math.abs(dx) > tapSlop);
  if (!isTurn || dx === 0) return index;
  // Dragging left (negative dx) goes on to the next page. On the last of 3 pages, 2 + 1 is clamped
  // back to 2, which the caller sees as no turn.
  return clampIndex(index + (dx < 0 ? 1 : -1), count);
}

export type Zoom = { scale: number; x: number; y: number };
export const noZoom: Zoom = { scale: 1, x: 0, y: 0 };
type Size = { width: number; height: number };

/** The picture fitted inside the slide with its own aspect ratio. */
function fittedSize(slide: Size, natural: Size | undefined): Size {
  // Until the picture has loaded its natural size is unknown, so zoom limits are worked out as if
  // it filled the slide.
  if (!natural || natural.width <= 0 || natural.height <= 0) return slide;
  // The smaller ratio lets both sides fit: 800 by 400 in a slide of 400 by 800 takes min(0.5, 2) =
  // 0.5 and becomes 400 by 200.
  const ratio = Math.min(slide.width / natural.width, slide.height / natural.height);
  return { width: natural.width * ratio, height: natural.height * ratio };
}

/** Keeps a zoomed picture covering the slide where it is larger than the slide, centred where it is not. */
export function clampZoom(zoom: Zoom, slide: Size, picture: Size): Zoom {
  const scale = Math.min(maxZoom, Math.max(1, zoom.scale));
  // The centre may move by half of what sticks out. A 400 by 200 picture at scale 3 in a 400 by
  // 800 slide gets maxX = (1200 - 400) / 2 = 400, but maxY = 0 since 600 is less than 800, which
  // holds it centred vertically.
  const maxX = Math.max(0, (picture.width * scale - slide.width) / 2);
  const maxY = Math.max(0, (picture.height * scale - slide.height) / 2);
  return { scale, x: Math.min(maxX, Math.max(-maxX, zoom.x)), y: Math.min(maxY, Math.max(-maxY, zoom.y)) };
}

/**
 * The zoom during a pinch: the picture point that was under the fingers' first midpoint stays
 * under their current midpoint (points relative to the slide's centre).
 */
export function pinchZoom(start: Zoom, startDistance: number, startMid: { x: number; y: number }, distance: number, mid: { x: number; y: number }): Zoom {
  // The range here, 0.6 to 4.8, is wider than clampZoom's, so the picture still gives under the
  // fingers at its limits. Taking at least 1 for the start distance avoids dividing by zero when
  // both fingers begin on one point.
  const scale = Math.min(maxZoom * 1.2, Math.max(0.6, start.scale * (distance / Math.max(1, startDistance))));
  const ratio = scale / start.scale;
  // With scale 1, no offset and a midpoint fixed at x = 50, doubling the distance gives x = 50 -
  // 50 * 2 = -50. The picture point at 50 is then drawn at 50 * 2 - 50 = 50, still under the
  // fingers.
  return { scale, x: mid.x - (startMid.x - start.x) * ratio, y: mid.y - (startMid.y - start.y) * ratio };
}

type Point = { x: number; y: number };
/**
 * The one gesture in progress. Pan and pinch keep the values from their start and work out each
 * move from there, while 'page' updates its last point and velocity in place.
 */
type Gesture =
  | { kind: 'pending'; start: Point; startZoom: Zoom; time: number }
  | { kind: 'page'; start: Point; last: Point; lastTime: number; velocity: number }
  | { kind: 'pan'; start: Point; startZoom: Zoom }
  | { kind: 'pinch'; startDistance: number; startMid: Point; startZoom: Zoom }
  | { kind: 'none' };

type PhotoPagerProps = {
  items: readonly ImageData[];
  index: number;
  onIndexChange: (index: number) => void;
};

/**
 * Horizontal pager of pictures and videos: one finger turns pages, two fingers zoom a picture,
 * one finger pans a zoomed picture, a double tap zooms in and out. Only the pages next to the
 * visible one are drawn, and only the visible one plays.
 */
function PhotoPager({ items, index, onIndexChange }: PhotoPagerProps): ReactElement {
  const rootRef = useRef<HTMLDivElement>(null);
  const imageRef = useRef<HTMLImageElement | null>(null);
  // Fingers now down, by pointer id, at their latest position. Like the gesture, they live in a
  // ref because handlers need them at once and changing them draws nothing.
  const pointers = useRef(new Map<number, Point>());
  const gesture = useRef<Gesture>({ kind: 'none' });
  const lastTap = useRef<{ time: number; point: Point } | undefined>(undefined);
  const [dragOffset, setDragOffset] = useState(0);
  const [isDragging, setDragging] = useState(false);
  const [zoom, setZoom] = useState<Zoom>(noZoom);
  const zoomRef = useRef(zoom);
  // Without a dependency list this runs after each render, before painting, so the pointer
  // handlers start from the zoom that is on screen.
  useLayoutEffect(() => {
    zoomRef.current = zoom;
  });

  // There is a single zoom for whichever page is current, so a change of index has to put it back
  // to noZoom.
  useEffect(() => {
    setZoom(noZoom);
  }, [index]);

  const count = items.length;
  const isPicture = count > 0 && items[index]?.type !== ImageType.video;

  const slideSize = (): Size => {
    const root = rootRef.current;
    return { width: root?.clientWidth ?? 0, height: root?.clientHeight ?? 0 };
  };
  const pictureSize = (): Size => {
    const img = imageRef.current;
    const natural = img && img.naturalWidth > 0 ? { width: img.naturalWidth, height: img.naturalHeight } : undefined;
    return fittedSize(slideSize(), natural);
  };
  /** A point relative to the slide's centre. */
  const local = (event: PointerEvent): Point => {
    const rect = rootRef.current?.getBoundingClientRect();
    return { x: event.clientX - (rect ? rect.left + rect.width / 2 : 0), y: event.clientY - (rect ? rect.top + rect.height / 2 : 0) };
  };
  // Needs two entries in pointers; both callers check the size first. With a third finger down,
  // the two that were put down first still count.
  const twoFingers = (): { distance: number; mid: Point } => {
    const [a, b] = [...pointers.current.values()];
    return { distance: Math.hypot(a.x - b.x, a.y - b.y), mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    pointers.current.set(event.pointerId, local(event));
    if (pointers.current.size === 1) {
      gesture.current = { kind: 'pending', start: local(event), startZoom: zoomRef.current, time: event.timeStamp };
    } else if (pointers.current.size === 2 && isPicture) {
      const { distance, mid } = twoFingers();
      // The pinch replaces whatever the first finger had begun, so a half-finished page drag is
      // put back to rest here.
      gesture.current = { kind: 'pinch', startDistance: distance, startMid: mid, startZoom: zoomRef.current };
      setDragOffset(0);
      setDragging(false);
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    // Ignores pointers that were not pressed on the pager, such as a mouse that only hovers.
    if (!pointers.current.has(event.pointerId)) return;
    const point = local(event);
    pointers.current.set(event.pointerId, point);
    const g = gesture.current;
    if (g.kind === 'pinch' && pointers.current.size >= 2) {
      const { distance, mid } = twoFingers();
      setZoom(pinchZoom(g.startZoom, g.startDistance, g.startMid, distance, mid));
    } else if (g.kind === 'pending') {
      const dx = point.x - g.start.x;
      const dy = point.y - g.start.y;
      // Below 8 px on both axes this can still be a tap, so the gesture stays pending for
      // onPointerEnd to judge.
      if (Math.abs(dx) < tapSlop && Math.abs(dy) < tapSlop) return;
      // One finger moves a zoomed picture; otherwise a mainly sideways drag turns pages. A
      // vertical or exactly diagonal one becomes 'none', which later moves of that finger leave
      // alone.
      if (g.startZoom.scale > 1) {
        gesture.current = { kind: 'pan', start: g.start, startZoom: g.startZoom };
      } else if (Math.abs(dx) > Math.abs(dy)) {
        gesture.current = { kind: 'page', start: g.start, last: point, lastTime: event.timeStamp, velocity: 0 };
        setDragging(true);
      } else {
        gesture.current = { kind: 'none' };
      }
    } else if (g.kind === 'page') {
      const dx = point.x - g.start.x;
      const dt = event.timeStamp - g.lastTime;
      // Speed between the last two events: 12 px in 16 ms is 0.75, a flick. Events with equal time
      // stamps keep the former speed instead of dividing by zero.
      if (dt > 0) g.velocity = (point.x - g.last.x) / dt;
      g.last = point;
      g.lastTime = event.timeStamp;
      // Beyond the first or last page the strip follows at a third of the finger's travel, so 90
      // px shows as 30.
      const isPastEnd = (index === 0 && dx > 0) || (index >= count - 1 && dx < 0);
      setDragOffset(isPastEnd ? dx / 3 : dx);
    } else if (g.kind === 'pan') {
      const next = { ...g.startZoom, x: g.startZoom.x + point.x - g.start.x, y: g.startZoom.y + point.y - g.start.y };
      setZoom(clampZoom(next, slideSize(), pictureSize()));
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>): void => {
    if (!pointers.current.has(event.pointerId)) return;
    const point = local(event);
    pointers.current.delete(event.pointerId);
    const g = gesture.current;
    if (g.kind === 'pinch') {
      // Brings the loose pinch range back within clampZoom's limits. zoomRef keeps the unclamped
      // value until the next render, which is why the gesture for the remaining finger clamps it
      // once more.
      setZoom(clampZoom(zoomRef.current, slideSize(), pictureSize()));
      const rest = [...pointers.current.values()][0];
      // The finger left on the glass goes on panning.
      gesture.current = rest ? { kind: 'pending', start: rest, startZoom: clampZoom(zoomRef.current, slideSize(), pictureSize()), time: event.timeStamp } : { kind: 'none' };
      return;
    }
    // While another finger is down the gesture goes on; the last one to lift ends it.
    if (pointers.current.size > 0) return;
    gesture.current = { kind: 'none' };
    if (g.kind === 'page') {
      setDragging(false);
      setDragOffset(0);
      const target = pageTarget(index, count, point.x - g.start.x, g.velocity, slideSize().width);
      if (target !== index) onIndexChange(target);
    } else if (g.kind === 'pending' && event.type === 'pointerup' && isPicture) {
      const previous = lastTap.current;
      // Two taps within 300 ms and 30 px make a double tap. Any other tap is remembered as the
      // possible first of a pair.
      if (previous && event.timeStamp - previous.time < 300 && Math.hypot(point.x - previous.point.x, point.y - previous.point.y) < 30) {
        // Forgetting the first tap keeps a quick third one from making another pair.
        lastTap.current = undefined;
        const current = zoomRef.current;
        // Keeps the tapped point under the finger: a tap at x = 40 gives x = -40 * 1.5 = -60, and
        // 40 * 2.5 - 60 = 40. clampZoom may then shift it to keep the slide covered.
        const next = current.scale > 1 ? noZoom : { scale: doubleTapZoom, x: -point.x * (doubleTapZoom - 1), y: -point.y * (doubleTapZoom - 1) };
        setZoom(clampZoom(next, slideSize(), pictureSize()));
      } else {
        lastTap.current = { time: event.timeStamp, point };
      }
    }
  };

  return (
    <div
      ref={rootRef}
      className="photo-pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className="photo-pager-track"
        data-dragging={isDragging || undefined}
        style={{ transform: `translate3d(calc(${-index * 100}% + ${dragOffset}px), 0, 0)` }}
      >
        {items.map((item, i) => {
          // Distant slides stay as empty elements, so each page keeps its place in the track,
          // which is moved by whole slide widths.
          const isNear = Math.abs(i - index) <= 1;
          const isCurrent = i === index;
          return (
            <div className="photo-pager-slide" key={i} aria-hidden={!isCurrent || undefined}>
              {isNear ? (
                item.type === ImageType.video ? (
                  <VideoView videoUrl={item.imageUrl ?? ''} isActive={isCurrent} />
                ) : (
                  <img
                    ref={isCurrent ? imageRef : undefined}
                    className="photo-pager-image"
                    src={item.imageUrl ?? ''}
                    alt={`第${i + 1}张图片`}
                    draggable={false}
                    data-zoomed={isCurrent && zoom.scale !== 1 ? true : undefined}
                    style={isCurrent ? { transform: `translate3d(${zoom.x}px, ${zoom.y}px, 0) scale(${zoom.scale})` } : undefined}
                  />
                )
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}

type BrowserState = { imageList: readonly ImageData[]; currentIndex: number };

/**
 * Full-screen browser of pictures and videos (route "photoBrowser": "imageList", "currentIndex").
 * Until its arguments are read it shows the black page with the back arrow only.
 */
export default function PhotoBrowseController(): ReactElement {
  const navigator = useNavigator();
  const [state, setState] = useState<BrowserState | undefined>(undefined);
  useRouteArgs<'photoBrowser'>((args) => {
    // The index is clamped against the converted list, whose length is the one the pager will use.
    const imageList = ImageData.listFrom(args?.imageList);
    setState({ imageList, currentIndex: clampIndex(args?.currentIndex, imageList.length) });
  });

  return (
    <div className="photo-browser">
      {state ? (
        <PhotoPager
          items={state.imageList}
          index={state.currentIndex}
          onIndexChange={(currentIndex) => setState({ ...state, currentIndex })}
        />
      ) : null}
      <div className="photo-browser-bar">
        <button type="button" className="photo-browser-back" aria-label="返回" onClick={() => void navigator.maybePop()}>
          <BackArrow color="#FFFFFF" />
        </button>
        {state ? (
          <span className="photo-browser-position" aria-live="polite">
            {`${state.currentIndex + 1}/${state.imageList.length}`}
          </span>
        ) : null}
      </div>
    </div>
  );
}
