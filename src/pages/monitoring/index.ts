// What other subsystems use of vehicle monitoring (subsystem 7).
export { HomeViewModel } from './view_model/HomeViewModel';
export { HomeDriverInfo } from './model/HomeDriverInfo';
export { CarInfo } from './model/CarInfo';
export { CarListParams } from './params/CarListParams';
