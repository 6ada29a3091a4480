// Routes of this subsystem: the arguments each takes and how its screen loads.
import type { ScreenLoader, ScreenModule } from './placeholder';
import type { ImageData } from './model/ImageData';
import type { SearchType } from './model/SearchType';

/** Route name to the arguments its screen takes. `undefined` in a type means the route may be pushed bare. */
export type CommonRouteArgs = {
  search: { searchType?: SearchType } | undefined;
  webController: { url: string; title?: string };
  scan: undefined;
  videoController: { url?: string };
  photoBrowser: { imageList?: ImageData[]; currentIndex?: number } | undefined;
};

/** What a route's screen is popped with, where it gives something back. */
export type CommonRouteResults = {
  /** The chosen search text. */
  search: string;
};

/** The web page is given its "url" by the route table. */
export type WebScreenLoader = () => Promise<ScreenModule<{ url: string }>>;

export const commonScreens: { [N in keyof CommonRouteArgs]: N extends 'webController' ? WebScreenLoader : ScreenLoader } = {
  search: () => import('./view/search/SearchController'),
  webController: () => import('./view/web/WebController'),
  scan: () => import('./view/scan/ScanViewController'),
  videoController: () => import('./view/video/VideoScreen'),
  photoBrowser: () => import('./view/photo_browse/PhotoBrowseController'),
};
