// This subsystem's endpoints: method, path, request record and result decoder, one row each.
import { defineEndpoints, endpoint } from '../../network/Api';
import { pageItems } from '../../network/PageLoadManager';
import { AuthEnterpriseInfo } from './model/AuthEnterpriseInfo';
import { AuthEnterpriseParams } from './params/AuthEnterpriseParams';
import { CardOcrParams } from './params/CardOcrParams';
import { DriverAuthParams } from './params/DriverAuthParams';
import { LoginPasswordParams, LoginSendVerificationParams, LoginVerificationParams, RegisterParams } from './params/LoginParams';

/** The pending enterprise's name: a text as it is; any other value counts as pending too. */
function pendingName(data: unknown): string | undefined {
  // Absent and null both become undefined, so callers have one value to test for "nothing
  // pending".
  if (data === undefined || data === null) return undefined;
  // A non-text value is kept as its JSON text rather than dropped: the number 12 becomes "12", and
  // an object becomes its serialised form.
  return typeof data === 'string' ? data : JSON.stringify(data);
}

/**
 * Each row ties a path to the parameter class that builds its request. The OCR row alone sets
 * isFormData, because its parameters carry a photo file. Just two rows supply a decoder, the
 * enterprise search and the pending enterprise.
 */
export const LoginApi = defineEndpoints(() => ({
  loginSendVerificationApi: endpoint('post', '/mobileApi/login/sendCode', { params: LoginSendVerificationParams }),
  loginVerificationApi: endpoint('post', '/mobileApi/login/code', { params: LoginVerificationParams }),
  registerApi: endpoint('post', '/mobileApi/login/register', { params: RegisterParams }),
  loginPasswordApi: endpoint('post', '/mobileApi/login/password', { params: LoginPasswordParams }),
  idCardOcrApi: endpoint('post', '/mobileApi/ocr/certificatesOcr', { isFormData: true, params: CardOcrParams }),
  authEnterpriseApi: endpoint('get', '/mobileApi/auth/fetchEnterprisePage', {
    params: AuthEnterpriseParams,
    // Items are decoded one by one without a catch, so one that throws fails the whole list
    // instead of being skipped.
    decode: (data) => pageItems(data).map((item) => AuthEnterpriseInfo.fromJson(item)),
  }),
  driverAuthApi: endpoint('post', '/mobileApi/auth/authDriver', { params: DriverAuthParams }),
  underReviewEnterpriseApi: endpoint('get', '/mobileApi/auth/unprocessedEnterprise', { decode: pendingName }),
}));
