// This subsystem's endpoints: method, path, request record and result decoder, one row each.
import { defineEndpoints, endpoint } from '../../network/Api';
import { asList } from '../../network/json';
import { DriverAuthParams } from '../login';
import { DriverBindCarInfo } from '../mine';
import { CarDrivingInfo } from './model/CarDrivingInfo';
import { DriverCarInfo } from './model/DriverCarInfo';
import { DriverCodeInfo } from './model/DriverCodeInfo';
import { DriverInfo } from './model/DriverInfo';
import { FaceVerifyInfo } from './model/FaceVerifyInfo';
import { SignCarInfo } from './model/SignCarInfo';
import { CarDrivingInfoParams } from './params/CarDrivingInfoParams';
import { DriverCarDetailParams } from './params/DriverCarDetailParams';
import { DriverCodeParams } from './params/DriverCodeParams';
import { FaceAddParams } from './params/FaceAddParams';
import { FaceVerifyParams } from './params/FaceVerifyParams';
import { IntegralParams } from './params/IntegralParams';
import { OnCarParams } from './params/OnCarParams';
import { SignCarParams } from './params/SignCarParams';

/**
 * Ties each of the driver-side calls (face checks, enterprise membership, vehicles, sign-in,
 * score) to its HTTP description, so that callers pick a row instead of spelling out a path. A
 * params class fixes what a request carries, and decode turns the answer's data into a record;
 * rows that need neither leave them out, as offCarApi does. The two face rows are sent as form
 * data. Joining an enterprise and changing the identity card share one params class but differ in
 * method and path. The vehicle detail row is the only one under /webApi, so a common /mobileApi
 * prefix cannot be factored out.
 */
export const FrontApi = defineEndpoints(() => ({
  faceAddApi: endpoint('post', '/mobileApi/face/faceAdd', { isFormData: true, params: FaceAddParams }),
  faceVerifyApi: endpoint('post', '/mobileApi/face/faceSearchDriver', {
    isFormData: true,
    params: FaceVerifyParams,
    // No similarity at all (null data) is a failed comparison, not an unreadable answer.
    decode: (data) => (data === null || data === undefined ? undefined : FaceVerifyInfo.fromJson(data)),
  }),
  enterEnterpriseApi: endpoint('post', '/mobileApi/auth/driveJoinApprove', { params: DriverAuthParams }),
  driverModifyIdCardApi: endpoint('put', '/mobileApi/driver/updateIdCard', { params: DriverAuthParams }),
  // The raw list: its caller resolves with it as received.
  driverEnterpriseApi: endpoint('get', '/mobileApi/driver/fetchDriverOrganizeEnterprise', { decode: (data) => asList(data, 'data') }),
  driverCodeApi: endpoint('post', '/mobileApi/driver/fetchDriverCode', { params: DriverCodeParams, decode: (data) => DriverCodeInfo.fromJson(data) }),
  driverCarListApi: endpoint('post', '/mobileApi/driver/driverBindCarList', { decode: (data) => DriverCarInfo.listFromJson(data) }),
  carDrivingInfoApi: endpoint('get', '/mobileApi/car/fetchMobileCarIndex', { params: CarDrivingInfoParams, decode: (data) => CarDrivingInfo.fromJson(data) }),
  driverCarDetailApi: endpoint('get', '/webApi/car/fetchCarDetails', { params: DriverCarDetailParams, decode: (data) => DriverBindCarInfo.fromJson(data) }),
  offCarApi: endpoint('post', '/mobileApi/driver/offCar'),
  onCarApi: endpoint('post', '/mobileApi/driver/onCar', { params: OnCarParams }),
  signCarApi: endpoint('get', '/mobileApi/driver/fetchDriverSignCar', { params: SignCarParams, decode: (data) => SignCarInfo.fromJson(data) }),
  integralApi: endpoint('get', '/mobileApi/driver/driverScoreLogPage', { params: IntegralParams }),
  driverInfoApi: endpoint('get', '/mobileApi/driver/fetchDriverDetails', { decode: (data) => DriverInfo.fromJson(data) }),
}));
