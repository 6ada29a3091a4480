// What other subsystems use of sign-in and certification (subsystem 2).
export { AuthViewModel } from './view_model/AuthViewModel';
export { OcrViewModel } from './view_model/OcrViewModel';
export { LoginViewModel } from './view_model/LoginViewModel';
export { DriverAuthParams } from './params/DriverAuthParams';
export { CardOcrParams, CardOcrType, CardSide } from './params/CardOcrParams';
export { LoginSendVerificationParams } from './params/LoginParams';
export { ocrWords, formatOcrDate } from './model/CardOcrResult';
export { AuthImageUploadView, type AuthOcrCallback, type AuthUploadCallback } from './view/auth/AuthImageUploadView';
export { AuthInfoItemView } from './view/auth/AuthInfoItemView';
export { AuthImageType } from './view/auth/AuthImageType';
