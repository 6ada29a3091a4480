// This subsystem's endpoints: method, path, request record and result decoder, one row each.
import { defineEndpoints, endpoint } from '../../network/Api';
import { pageItems } from '../../network/PageLoadManager';
import { CarInfo } from './model/CarInfo';
import { CarListParams } from './params/CarListParams';

export const MonitoringApi = defineEndpoints(() => ({
  carListApi: endpoint('get', 'mobile/car/getCarList', {
    params: CarListParams,
    decode: (data) => CarInfo.listFromJson(pageItems(data)),
  }),
  equipmentApi: endpoint('get', 'mobile/equipment/getByCarId'),
  equipmentVideoApi: endpoint('post', 'p808/request/videoAckRtmp'),
  equipmentHeartApi: endpoint('post', 'p808/request/rtmpHeart'),
  equipmentPlayBackListApi: endpoint('post', 'p808/request/videoSearch'),
  equipmentPlayBackApi: endpoint('post', 'p808/request/fileUpload'),
  equipmentPlayBackControlApi: endpoint('post', 'p808/request/fileClose'),
}));
