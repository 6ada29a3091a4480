// What other subsystems use of sign-in and certification (subsystem 2).
export { AuthViewModel } from './AuthViewModel';
export { OcrViewModel } from './OcrViewModel';
