// This subsystem's endpoints: method, path, request record and result decoder, one row each.
import { defineEndpoints, endpoint } from '../../network/Api';
import { pageItems } from '../../network/PageLoadManager';
import { asList, optList, asMap } from '../../network/json';
import { CarEquipmentInfo } from './model/CarEquipmentInfo';
import { CarInfo } from './model/CarInfo';
import { PlayBackInfo } from './model/PlayBackInfo';
import {
  EquipmentHeartParams,
  EquipmentParams,
  EquipmentPlayBackControlParams,
  EquipmentPlayBackListParams,
  EquipmentPlayBackParams,
  EquipmentVideoParams,
} from './params/EquipmentParams';
import { CarListParams } from './params/CarListParams';

/**
 * Each row is checked by a record from params/EquipmentParams or params/CarListParams; the two
 * rows without a decoder are commands whose answer carries nothing that is read here.
 */
export const MonitoringApi = defineEndpoints(() => ({
  carListApi: endpoint('get', 'mobile/car/getCarList', {
    params: CarListParams,
    // Only what pageItems takes out of the data becomes vehicles; anything else in the page's data
    // is dropped here.
    decode: (data) => CarInfo.listFromJson(pageItems(data)),
  }),
  equipmentApi: endpoint('get', 'mobile/equipment/getByCarId', {
    params: EquipmentParams,
    // A vehicle without data in the answer resolves to an empty list, so callers need no null
    // check; any other value has to pass asList.
    decode: (data) => (data === undefined || data === null ? [] : CarEquipmentInfo.listFromJson(asList(data, 'data'))),
  }),
  // A stream or playback URL, or nothing when the data is no text.
  equipmentVideoApi: endpoint('post', 'p808/request/videoAckRtmp', {
    params: EquipmentVideoParams,
    decode: (data): string | undefined => (typeof data === 'string' ? data : undefined),
  }),
  equipmentHeartApi: endpoint('post', 'p808/request/rtmpHeart', { params: EquipmentHeartParams }),
  equipmentPlayBackListApi: endpoint('post', 'p808/request/videoSearch', {
    params: EquipmentPlayBackListParams,
    // There are two ways to an empty result: null data is caught before asMap sees it, and a map
    // without "list", such as {}, falls through to the last [].
    decode: (data) => (data === undefined || data === null ? [] : PlayBackInfo.listFromJson(optList(asMap(data, 'data'), 'list') ?? [])),
  }),
  equipmentPlayBackApi: endpoint('post', 'p808/request/fileUpload', {
    params: EquipmentPlayBackParams,
    // As with the live stream, an answer that is no text resolves to undefined rather than
    // failing, so the caller has to test for it.
    decode: (data): string | undefined => (typeof data === 'string' ? data : undefined),
  }),
  equipmentPlayBackControlApi: endpoint('post', 'p808/request/fileClose', { params: EquipmentPlayBackControlParams }),
}));
