import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { Api } from '../../../network/Api';
import type { BaseParams } from '../../../network/BaseParams';
import { NetWorkManager } from '../../../network/NetWorkManager';
import { NetworkError } from '../../../network/NetworkError';
import { isStale, runRequest, type RequestOptions } from '../../../network/runRequest';
import { UserToken } from '../../../network/UserToken';
import { ToastManager } from '../../../utils/ToastManager';
import { LoginApi } from '../endpoints';
import type {
  LoginPasswordParams,
  LoginSendVerificationParams,
  LoginVerificationParams,
  RegisterParams,
} from '../params/LoginParams';

export const SIGN_IN_FAILED_TEXT = '登录失败，请重试';

/** Sign-in operations; no state of its own, results travel back through the futures. */
export class LoginViewModel extends ChangeNotifier {
  loginPasswordRequest(params: LoginPasswordParams): Promise<UserToken> {
    return this.signIn(LoginApi.loginPasswordApi, params);
  }

  loginVerificationRequest(params: LoginVerificationParams): Promise<UserToken> {
    return this.signIn(LoginApi.loginVerificationApi, params);
  }

  /** Leaves the overlay up on success: the caller replaces it at once. */
  async registerRequest(params: RegisterParams): Promise<void> {
    await this.send(LoginApi.registerApi, params);
  }

  async sendVerificationRequest(params: LoginSendVerificationParams): Promise<void> {
    await this.send(LoginApi.loginSendVerificationApi, params, { successText: '发送验证码成功' });
  }

  /** Every failure reaches the caller as a NetworkError, an unreadable answer as "登录失败，请重试". */
  private async send<P extends BaseParams>(api: Api<P>, params: P, options: RequestOptions = {}): Promise<unknown> {
    try {
      const data = await runRequest(api, params, { isShowLoading: true, isKeepLoading: true, failureText: SIGN_IN_FAILED_TEXT, ...options });
      return isStale(data) ? undefined : data;
    } catch (error) {
      throw error instanceof NetworkError ? error : new NetworkError(undefined, SIGN_IN_FAILED_TEXT);
    }
  }

  /** The answer is checked before anything is stored: without a token nobody is signed in. */
  private async signIn<P extends BaseParams>(api: Api<P>, params: P): Promise<UserToken> {
    const data = await this.send(api, params);
    let token: UserToken;
    try {
      token = UserToken.decode(data);
    } catch {
      token = new UserToken();
    }
    if (token.token === undefined || token.token === '') {
      const failure = new NetworkError(undefined, SIGN_IN_FAILED_TEXT);
      NetWorkManager.shared.handleError(failure);
      throw failure;
    }
    ToastManager.shared.showMessageToast('登录成功');
    await token.storageToken();
    return token;
  }
}
