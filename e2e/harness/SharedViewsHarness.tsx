// A page that hosts the shared views which no built screen shows yet (photo grid, month sheet,
// range picker), over the app's own navigator and route table. Built only for browser tests and
// benchmarks; the shared screens open exactly as the app's routes open them.
import { createRoot } from 'react-dom/client';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { lazy, useState, type ReactElement, type ReactNode } from 'react';
import { NavigatorHost } from '../../src/app/NavigatorHost';
import { navigatorKey, type AppNavigator } from '../../src/app/navigatorKey';
import { AntdToastPresenter } from '../../src/app/AntdToastPresenter';
import { bindToolkitRender } from '../../src/app/toolkitRender';
import { Navigator } from '../../src/core/Navigator';
import { RouteManager, type GeneratedRoute, type RouteArgsMap, type RouteName } from '../../src/utils/RouteManager';
import { ToastManager } from '../../src/utils/ToastManager';
import { DateTimeManager } from '../../src/utils/DateTimeManager';
import { PostPhotoView } from '../../src/components/PostPhotoView/PostPhotoView';
import { ShowPhotoView } from '../../src/components/PostPhotoView/ShowPhotoView';
import { showMonthPickerView } from '../../src/components/MonthPickerView/MonthPickerView';
import { DateTimeRangePicker } from '../../src/components/DateTimeRangePicker/DateTimeRangePicker';
import { ProgressView } from '../../src/components/ProgressView/ProgressView';
import { HeadView } from '../../src/components/HeadView/HeadView';
import { AvatarView } from '../../src/components/AvatarView/AvatarView';
import { ImageData } from '../../src/pages/common/model/ImageData';
import { ImageType } from '../../src/pages/common/model/ImageType';
import '../../src/app/app.css';

bindToolkitRender();
// ToastManager is shared by all views, so its presenter is set at module load, before the first
// render could lead a view to raise a toast.
ToastManager.shared.setPresenter(new AntdToastPresenter());

/**
 * Read once at load: view picks the hosted view, while video and image supply the addresses for
 * the video view. Changing any of them takes a page load.
 */
const params = new URLSearchParams(location.search);
const format = (d: Date): string => DateTimeManager.formatDateTime(d);

/**
 * Hooks a browser test calls through window. They are optional because neither exists from the
 * start: __showPhotos is set when ShowView renders, __pushRoute near the end of this module.
 */
type HarnessWindow = Window & {
  __pushRoute?: (name: string, args?: unknown) => Promise<unknown>;
  __showPhotos?: (urls: string[]) => void;
};

/**
 * Puts what a view's callback reported into the document, where a test finds it by its test id.
 */
function Output({ text }: { text: string }): ReactElement {
  return <output data-testid="output">{text}</output>;
}

/**
 * The output is the length of the array last handed to onImageChange, so it reads 0 until the
 * first change.
 */
function GridView(): ReactElement {
  const [paths, setPaths] = useState<string[]>([]);
  return (
    <div style={{ padding: '1.6rem' }}>
      <PostPhotoView maxImageCount={6} axisCount={3} paddingV={12} onImageChange={setPaths} />
      <Output text={String(paths.length)} />
    </div>
  );
}

function ShowView(): ReactElement {
  const [items, setItems] = useState<ImageData[]>([]);
  // Set again on each render, but a hook taken earlier still works because React keeps the state
  // setter the same. Each call replaces the whole list, so an empty array clears it.
  (window as HarnessWindow).__showPhotos = (urls) => setItems(urls.map((url) => new ImageData(url, ImageType.network)));
  return (
    <div style={{ padding: '1.6rem' }}>
      <ShowPhotoView imageDataList={items} />
    </div>
  );
}

/**
 * The callback's three values are joined as start|end|isMonth, so a test can compare the whole
 * choice as one string. The output is empty until a choice is made.
 */
function MonthView(): ReactElement {
  const [text, setText] = useState('');
  return (
    <div style={{ padding: '1.6rem' }}>
      <button type="button" onClick={() => void showMonthPickerView((start, end, isMonth) => setText(`${format(start)}|${format(end)}|${String(isMonth)}`))}>
        选择时间段
      </button>
      <Output text={text} />
    </div>
  );
}

function RangeView(): ReactElement {
  const [text, setText] = useState('');
  // Each tap builds a new picker. The output changes only in onConfirm, so a range confirmed
  // earlier stays readable while the picker is open again.
  const open = (): void => {
    new DateTimeRangePicker({
      startTitle: '开始时间',
      endTitle: '结束时间',
      confirmTitle: '确定',
      cancelTitle: '取消',
      minuteInterval: 15,
      onConfirm: (start, end) => setText(`${format(start)}|${format(end)}`),
    }).showPicker();
  };
  return (
    <div style={{ padding: '1.6rem' }}>
      <button type="button" onClick={open}>
        选择起止时间
      </button>
      <Output text={text} />
    </div>
  );
}

function VideoTileView(): ReactElement {
  const open = (): void => {
    // Goes through navigatorKey, so a tap does nothing while no navigator is attached. Index 0
    // opens on the video, with the image second; a missing query parameter gives an empty address,
    // not null.
    void navigatorKey.currentState?.push('photoBrowser', {
      imageList: [
        { imageUrl: params.get('video') ?? '', type: ImageType.video },
        { imageUrl: params.get('image') ?? '', type: ImageType.file },
      ],
      currentIndex: 0,
    });
  };
  return (
    <div style={{ padding: '1.6rem' }}>
      <button type="button" onClick={open}>
        打开视频
      </button>
    </div>
  );
}

/**
 * Shows the progress bar in its three states at once, with selectIndex 0, 1 and 2 over the same
 * titles, placed 5.2rem below the safe area.
 */
function HeadersView(): ReactElement {
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <HeadView title="详情" />
      <div style={{ position: 'absolute', top: 'calc(env(safe-area-inset-top) + 5.2rem)', left: '1.6rem', right: '1.6rem' }}>
        {[0, 1, 2].map((step) => (
          <ProgressView key={step} progressTitleList={['人脸采集', '身份认证', '选择企业']} selectIndex={step} />
        ))}
        <AvatarView width={36} cornerRadius={18} onAvatarTap={() => undefined} />
      </div>
    </div>
  );
}

/**
 * The keys are the values the view parameter accepts.
 */
const views: Record<string, () => ReactElement> = {
  headers: HeadersView,
  grid: GridView,
  show: ShowView,
  month: MonthView,
  range: RangeView,
  video: VideoTileView,
};

function HarnessHome(): ReactElement {
  // Two fallbacks: without a view parameter the name is grid, and a name not in the table, such as
  // view=foo, gives undefined and ends at GridView as well.
  const View = views[params.get('view') ?? 'grid'] ?? GridView;
  return <View />;
}

// Loaded per route, as the app's route table loads them.
const PhotoBrowseController = lazy(() => import('../../src/pages/common/view/photo_browse/PhotoBrowseController'));
const VideoScreen = lazy(() => import('../../src/pages/common/view/video/VideoScreen'));
const SearchController = lazy(() => import('../../src/pages/common/view/search/SearchController'));

/** The shared screens this harness opens itself; every other route comes from the app's table. */
const ownScreens: Partial<Record<RouteName, () => ReactElement>> = {
  // tab is also the initial route below, so the chosen view takes the place of the app's home page
  // at the bottom of the stack.
  tab: () => <HarnessHome />,
  photoBrowser: () => <PhotoBrowseController />,
  videoController: () => <VideoScreen />,
  search: () => <SearchController />,
};

const navigator: AppNavigator = new Navigator<RouteArgsMap, GeneratedRoute, ReactNode>({
  // An unknown name gives undefined before either table is read. A name in ownScreens, such as
  // search, becomes a route here and its args are not passed to the builder; other known names go
  // to RouteManager together with their args.
  generateRoute: (name, args) => {
    if (!RouteManager.isRouteName(name)) return undefined;
    const build = ownScreens[name];
    return build ? { name, build } : RouteManager.generateRoute(name, args);
  },
  observers: [RouteManager.routeObserver],
  initialRoute: { name: 'tab' },
});

// push is typed by route name, so the cast lets a test pass a plain string; generateRoute checks
// the name at run time. call hands over navigator as this explicitly.
(window as HarnessWindow).__pushRoute = (name, args) => (navigator.push as (n: string, a?: unknown) => Promise<unknown>).call(navigator, name, args);

createRoot(document.getElementById('root') as HTMLElement).render(
  <ConfigProvider locale={zhCN}>
    <div className="app-column">
      <NavigatorHost navigator={navigator} />
    </div>
  </ConfigProvider>,
);
