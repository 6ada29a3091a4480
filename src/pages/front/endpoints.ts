// This subsystem's endpoints: method, path, request record and result decoder, one row each.
import { defineEndpoints, endpoint } from '../../network/Api';
import { DriverAuthParams } from '../login';
import { CarDrivingInfoParams } from './params/CarDrivingInfoParams';
import { DriverCarDetailParams } from './params/DriverCarDetailParams';
import { DriverCodeParams } from './params/DriverCodeParams';
import { FaceAddParams } from './params/FaceAddParams';
import { FaceVerifyParams } from './params/FaceVerifyParams';
import { IntegralParams } from './params/IntegralParams';
import { OnCarParams } from './params/OnCarParams';
import { SignCarParams } from './params/SignCarParams';

export const FrontApi = defineEndpoints(() => ({
  faceAddApi: endpoint('post', '/mobileApi/face/faceAdd', { isFormData: true, params: FaceAddParams }),
  faceVerifyApi: endpoint('post', '/mobileApi/face/faceSearchDriver', { isFormData: true, params: FaceVerifyParams }),
  enterEnterpriseApi: endpoint('post', '/mobileApi/auth/driveJoinApprove', { params: DriverAuthParams }),
  driverModifyIdCardApi: endpoint('put', '/mobileApi/driver/updateIdCard', { params: DriverAuthParams }),
  driverEnterpriseApi: endpoint('get', '/mobileApi/driver/fetchDriverOrganizeEnterprise'),
  driverCodeApi: endpoint('post', '/mobileApi/driver/fetchDriverCode', { params: DriverCodeParams }),
  driverCarListApi: endpoint('post', '/mobileApi/driver/driverBindCarList'),
  carDrivingInfoApi: endpoint('get', '/mobileApi/car/fetchMobileCarIndex', { params: CarDrivingInfoParams }),
  driverCarDetailApi: endpoint('get', '/webApi/car/fetchCarDetails', { params: DriverCarDetailParams }),
  offCarApi: endpoint('post', '/mobileApi/driver/offCar'),
  onCarApi: endpoint('post', '/mobileApi/driver/onCar', { params: OnCarParams }),
  signCarApi: endpoint('get', '/mobileApi/driver/fetchDriverSignCar', { params: SignCarParams }),
  integralApi: endpoint('get', '/mobileApi/driver/driverScoreLogPage', { params: IntegralParams }),
  driverInfoApi: endpoint('get', '/mobileApi/driver/fetchDriverDetails'),
}));
