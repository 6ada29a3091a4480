// What other subsystems use of the profile, vehicles and messages (subsystem 8).

export { MineViewModel } from './view_model/MineViewModel';
export { DriverBindCarInfo } from './model/DriverBindCarInfo';
export { QuitEnterpriseParams } from './params/QuitEnterpriseParams';
