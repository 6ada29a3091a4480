// This subsystem's endpoints: method, path, request record and result decoder, one row each.
import { defineEndpoints, endpoint } from '../../network/Api';
import { pageItems } from '../../network/PageLoadManager';
import { DeductionRecordInfo } from './model/DeductionRecordInfo';
import { HistoricalTrackInfo } from './model/HistoricalTrackInfo';
import { EditDriverInfoParams } from './params/EditDriverInfoParams';
import { HistoricalTrackParams } from './params/HistoricalTrackParams';
import { QuitEnterpriseParams } from './params/QuitEnterpriseParams';

export const MineApi = defineEndpoints(() => ({
  messageListApi: endpoint('get', '/mobileApi/driver/driverMsgPageList'),
  driverDetailApi: endpoint('get', '/mobileApi/userCenter/getDriverDetails'),
  driverBindCarListApi: endpoint('get', '/mobileApi/userCenter/getDriverBindCarList'),
  bindCarApi: endpoint('post', '/mobileApi/userCenter/bindCar'),
  unBindCarApi: endpoint('post', '/mobileApi/userCenter/unbindCar'),
  enterpriseListApi: endpoint('get', '/mobileApi/userCenter/enterpriseList'),
  quitEnterpriseApi: endpoint('get', '/mobileApi/userCenter/quitEnterprise', { params: QuitEnterpriseParams }),
  deleteDriverApi: endpoint('delete', '/mobileApi/driver/deleteDriver'),
  qualificationApi: endpoint('post', '/mobileApi/userCenter/addDriverJob'),
  editDriverInfoApi: endpoint('put', 'mobile/driver/update', { params: EditDriverInfoParams }),
  // The deduction records and the track points are served by the personal view model for two other subsystems.
  deductionRecord: endpoint('get', '/mobile/driver/getDriverScoreDetailList', {
    decode: (data) => pageItems(data).map((item) => DeductionRecordInfo.fromJson(item)),
  }),
  historicalTrackApi: endpoint('get', 'screen/car/fetchLocationByCarId', {
    params: HistoricalTrackParams,
    decode: (data) => (data === null || data === undefined ? [] : HistoricalTrackInfo.listFromJson(data)),
  }),
}));
