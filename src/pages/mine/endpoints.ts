// This subsystem's endpoints: method, path, request record and result decoder, one row each.
import { defineEndpoints, endpoint } from '../../network/Api';
import { asList } from '../../network/json';
import { pageItems } from '../../network/PageLoadManager';
import { DeductionRecordInfo } from './model/DeductionRecordInfo';
import { DriverBindCarInfo } from './model/DriverBindCarInfo';
import { DriverDetailInfo } from './model/DriverDetailInfo';
import { EnterpriseInfo } from './model/EnterpriseInfo';
import { HistoricalTrackInfo } from './model/HistoricalTrackInfo';
import { BindCarParams } from './params/BindCarParams';
import { DeleteDriverParams } from './params/DeleteDriverParams';
import { EditDriverInfoParams } from './params/EditDriverInfoParams';
import { HistoricalTrackParams } from './params/HistoricalTrackParams';
import { QualificationParams } from './params/QualificationParams';
import { QuitEnterpriseParams } from './params/QuitEnterpriseParams';
import { UnBindCarParams } from './params/UnBindCarParams';

/** A list answer; no data is an empty list. */
function listOf<T>(data: unknown, decode: (item: unknown) => T): T[] {
  // Only null and undefined count as no data; anything else goes through asList, and decode then
  // runs on the items in order. For example, null gives [], and an array of two gives two records.
  return data === null || data === undefined ? [] : asList(data, 'data').map(decode);
}

/**
 * The table is built inside a function, so its rows are created when defineEndpoints calls it. In
 * a row, params names the request record class and decode turns the answer's data into the typed
 * result.
 */
export const MineApi = defineEndpoints(() => ({
  messageListApi: endpoint('get', '/mobileApi/driver/driverMsgPageList'),
  driverDetailApi: endpoint('get', '/mobileApi/userCenter/getDriverDetails', { decode: (data) => DriverDetailInfo.fromJson(data) }),
  driverBindCarListApi: endpoint('get', '/mobileApi/userCenter/getDriverBindCarList', {
    // fromJson also derives the vehicle image and plate colour names, so each vehicle in the list
    // arrives with both already set.
    decode: (data) => listOf(data, (item) => DriverBindCarInfo.fromJson(item)),
  }),
  bindCarApi: endpoint('post', '/mobileApi/userCenter/bindCar', { params: BindCarParams }),
  unBindCarApi: endpoint('post', '/mobileApi/userCenter/unbindCar', { params: UnBindCarParams }),
  enterpriseListApi: endpoint('get', '/mobileApi/userCenter/enterpriseList', {
    // The arrow hands on the item alone; map would otherwise pass the index and the array to the
    // decoder too.
    decode: (data) => listOf(data, (item) => EnterpriseInfo.fromJson(item)),
  }),
  quitEnterpriseApi: endpoint('get', '/mobileApi/userCenter/quitEnterprise', { params: QuitEnterpriseParams }),
  deleteDriverApi: endpoint('delete', '/mobileApi/driver/deleteDriver', { params: DeleteDriverParams }),
  qualificationApi: endpoint('post', '/mobileApi/userCenter/addDriverJob', { params: QualificationParams }),
  editDriverInfoApi: endpoint('put', 'mobile/driver/update', { params: EditDriverInfoParams }),
  // The deduction records and the track points are served by the personal view model for two other subsystems.
  deductionRecord: endpoint('get', '/mobile/driver/getDriverScoreDetailList', {
    // This answer is paged, so pageItems takes the entries out first, where the other lists use
    // listOf. The result is a plain array of records.
    decode: (data) => pageItems(data).map((item) => DeductionRecordInfo.fromJson(item)),
  }),
  historicalTrackApi: endpoint('get', 'screen/car/fetchLocationByCarId', {
    params: HistoricalTrackParams,
    // A vehicle with no data gives an empty track, so users of the result can loop over it without
    // a null check.
    decode: (data) => listOf(data, (item) => HistoricalTrackInfo.fromJson(item)),
  }),
}));
