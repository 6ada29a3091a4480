import { ChangeNotifier } from '../../../core/ChangeNotifier';
import type { Api } from '../../../network/Api';
import type { BaseParams } from '../../../network/BaseParams';
import { LoginApi } from '../endpoints';
import type {
  LoginPasswordParams,
  LoginSendVerificationParams,
  LoginVerificationParams,
  RegisterParams,
} from '../params/LoginParams';
import { NetWorkManager } from '../../../network/NetWorkManager';
import { NetworkError } from '../../../network/NetworkError';
import { ToastManager } from '../../../utils/ToastManager';
import { UserToken } from '../../../network/UserToken';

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
    await this.send(LoginApi.loginSendVerificationApi, params);
    ToastManager.shared.showMessageToast('发送验证码成功');
  }

  private async send<P extends BaseParams>(api: Api<P>, params: P): Promise<unknown> {
    ToastManager.shared.showLoadingToast();
    try {
      return await NetWorkManager.shared.request(api as Api<BaseParams>, params);
    } catch (error) {
      const failure = error instanceof NetworkError ? error : new NetworkError(undefined, SIGN_IN_FAILED_TEXT);
      NetWorkManager.shared.handleError(failure);
      throw failure;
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
