// What other subsystems use of the driver's home (subsystem 3).
export { DriverViewModel, isSelectedPair } from './view_model/DriverViewModel';
export { FaceViewModel } from './view_model/FaceViewModel';
export { DriverInfo } from './model/DriverInfo';
export { DriverCarInfo } from './model/DriverCarInfo';
export { DriverCodeInfo, DriverCodeType, DriverCodeColor } from './model/DriverCodeInfo';
export { DriverEnterpriseInfo } from './model/DriverEnterpriseInfo';
export { SignCarInfo } from './model/SignCarInfo';
export { CarDrivingInfo } from './model/CarDrivingInfo';
export { IntegralInfo } from './model/IntegralInfo';
export { IntegralParams } from './params/IntegralParams';
export { FrontApi } from './endpoints';
export { DriverCarDetailParams } from './params/DriverCarDetailParams';
export { DriverCodeParams } from './params/DriverCodeParams';
