// What other subsystems use of sign-in and certification (subsystem 2).
export { AuthViewModel } from './AuthViewModel';
export { OcrViewModel } from './OcrViewModel';
export { AuthImageUploadView, type AuthOcrCallback, type AuthUploadCallback } from './view/AuthImageUploadView';
export { AuthInfoItemView } from './view/AuthInfoItemView';
export { AuthImageType } from './view/AuthImageType';
export { ocrWords } from './model/CardOcrResult';
