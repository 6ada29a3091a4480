// This subsystem's endpoints: method, path, request record and result decoder, one row each.
import { defineEndpoints, endpoint } from '../../network/Api';

export const MonitoringApi = defineEndpoints(() => ({
  carListApi: endpoint('get', 'mobile/car/getCarList'),
  equipmentApi: endpoint('get', 'mobile/equipment/getByCarId'),
  equipmentVideoApi: endpoint('post', 'p808/request/videoAckRtmp'),
  equipmentHeartApi: endpoint('post', 'p808/request/rtmpHeart'),
  equipmentPlayBackListApi: endpoint('post', 'p808/request/videoSearch'),
  equipmentPlayBackApi: endpoint('post', 'p808/request/fileUpload'),
  equipmentPlayBackControlApi: endpoint('post', 'p808/request/fileClose'),
}));
