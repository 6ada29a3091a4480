// What other subsystems use of the profile, vehicles and messages (subsystem 8).

export { MineViewModel } from './view_model/MineViewModel';
export { PersonalViewModel } from './view_model/PersonalViewModel';
export { DriverBindCarInfo } from './model/DriverBindCarInfo';
export { DeductionRecordInfo } from './model/DeductionRecordInfo';
export { HistoricalTrackInfo } from './model/HistoricalTrackInfo';
export { PersonalInfoState, PersonalInfoType } from './model/PersonalInfoType';
export { QuitEnterpriseParams } from './params/QuitEnterpriseParams';
export { HistoricalTrackParams } from './params/HistoricalTrackParams';
export { EditDriverInfoParams, type EditDriverInfoFields } from './params/EditDriverInfoParams';
export { MessageViewModel } from './view_model/MessageViewModel';
export { MessageInfo } from './model/MessageInfo';
export { MessageListParams } from './params/MessageListParams';
export { DriverDetailInfo } from './model/DriverDetailInfo';
export { EnterpriseInfo } from './model/EnterpriseInfo';
