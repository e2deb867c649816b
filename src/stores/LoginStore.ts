import {debugLog} from '../app/debugLog/DebugLog';
import {maskSecrets} from '../app/debugLog/maskSecrets';
import {Toast} from '../app/hosts/Toast';
import * as brandApi from '../cloud/brandApi';
import type {CaptchaRecord, LoginResult, OneKeyLogin, SocialLogin} from '../cloud/brandApi';
import type {RuvoResult} from '../cloud/types';
import {lookupText} from '../localisation/lookupText';
import {SessionHelper} from './session/SessionHelper';

const ERROR_SECONDS = 3;
const SOCIAL_ERROR_SECONDS = 2;

function showFailure(result: RuvoResult<unknown>, seconds: number): void {
  if (!result.success && result.message) Toast.error(result.message, seconds);
}

/** The log text of a sign-in call: its argument and answer, their secrets masked. */
function loggedExchange(label: string, argument: unknown, result: unknown): string {
  const masked = (value: unknown) => JSON.stringify(maskSecrets(value));
  return `${label} params: ${masked(argument)}, result: ${masked(result)}`;
}

/**
 * The sign-in screens' calls to the brand cloud: the image captcha, the SMS code and the three
 * kinds of login. Each resolves to the call's result; a successful login starts the login
 * completion without waiting for it. The failure toasts here are the only messages shown.
 */
export class LoginStore {
  async getImageCode(phone: string): Promise<RuvoResult<CaptchaRecord>> {
    const result = await brandApi.getImageCode(phone);
    showFailure(result, ERROR_SECONDS);
    return result;
  }

  /** Success: the captcha matched and the SMS login code goes out to `phone`. */
  async checkImageCode(
    captchaId: string,
    typed: string | undefined,
    phone: string,
  ): Promise<RuvoResult<unknown>> {
    const result = await brandApi.checkImageCode({
      captcha_id: captchaId,
      captcha_code: typed ?? '',
      phone,
    });
    showFailure(result, ERROR_SECONDS);
    return result;
  }

  async getCode(phone: string): Promise<RuvoResult<unknown>> {
    const result = await brandApi.getMobileCode(phone);
    if (result.success) Toast.success(lookupText('AUTH_CODE_IS_SENT_SUCCESSFULLY'));
    else if (result.message === brandApi.SMS_THROTTLED_MESSAGE) {
      Toast.error(lookupText('PLEASE_DO_NOT_FREQUENTLY_GET_VERFICATION_CODE'), ERROR_SECONDS);
    } else if (result.message) Toast.error(lookupText('AUTH_CODE_IS_SENT_ERROR'), ERROR_SECONDS);
    return result;
  }

  /** Phone and SMS code; the session's push alias is the number typed. */
  async login(phone: string, code: string): Promise<RuvoResult<LoginResult>> {
    const result = await brandApi.loginByMobile({mobile: phone, message: code});
    if (result.success) {
      void SessionHelper.login({token: result.data.token, uid: result.data.uid, mobile: phone});
    } else showFailure(result, ERROR_SECONDS);
    return result;
  }

  /** A WeChat or Apple login record, sent unchanged. */
  thirdLogin(login: SocialLogin): Promise<RuvoResult<LoginResult>> {
    return this.socialLogin('thirdLogin', login, brandApi.thirdLogin);
  }

  /** The carrier one-key login's token. */
  oneKeyLogin(login: OneKeyLogin): Promise<RuvoResult<LoginResult>> {
    return this.socialLogin('loginByJVerification', login, brandApi.loginByJVerification);
  }

  private async socialLogin<Login>(
    label: string,
    login: Login,
    call: (login: Login) => Promise<RuvoResult<LoginResult>>,
  ): Promise<RuvoResult<LoginResult>> {
    const result = await call(login);
    debugLog.log(loggedExchange(label, login, result));
    Toast.hide();
    if (result.success) {
      const {token, uid, mobile} = result.data;
      void SessionHelper.login({token, uid, mobile});
    } else showFailure(result, SOCIAL_ERROR_SECONDS);
    return result;
  }
}

export const loginStore = new LoginStore();
