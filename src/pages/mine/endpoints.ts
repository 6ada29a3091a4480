// This subsystem's endpoints: method, path, request record and result decoder, one row each.
import { defineEndpoints, endpoint } from '../../network/Api';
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
  editDriverInfoApi: endpoint('put', 'mobile/driver/update'),
}));
