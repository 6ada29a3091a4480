// What other subsystems use of subsystem 1 (shared views are imported from src/components).
export { CommonViewModel, HistoryKey } from './view_model/CommonViewModel';
export { ImageData } from './model/ImageData';
export { ImageType } from './model/ImageType';
export { SearchType } from './model/SearchType';
export { CityInfo } from './model/CityInfo';
export { AMapGeocodeInfo } from './model/AMapGeocodeInfo';
export { AMapPlaceInfo } from './model/AMapPlaceInfo';
export { TcMapGeocodeInfo } from './model/TcMapGeocodeInfo';
export { UpdateAppInfo } from './model/UpdateAppInfo';
export { placeholder, type ScreenLoader } from './placeholder';
export { UploadFileParams, type LocalImage } from './params/UploadFileParams';
export { AMapGeocodeParams, coordinateText } from './params/AMapGeocodeParams';
export { AMapPlaceParams } from './params/AMapPlaceParams';
export { TcMapGeocodeParams } from './params/TcMapGeocodeParams';
export { CommonApi } from './endpoints';
