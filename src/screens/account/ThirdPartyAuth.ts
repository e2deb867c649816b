import {getAppBuildConfig} from '../../app/config/TemplateConfig';
import {debugLog} from '../../app/debugLog/DebugLog';
import type {SocialLogin} from '../../cloud/brandApi';
import {getOs} from '../../platform/os';
import {wechatSignIn, type WechatSignIn} from '../../platform/wechatSignIn';
import type {WechatPlatform} from '../../platform/wechatSignIn/types';
import {mergeWechatAnswer, readWechatIds, type SignInResult} from './wechatResult';

/** A quick-login entry, of which only `id` is read. */
export type SignInEntry = {readonly id: string};

/** The third login body, before the phone binding adds `mobile` and `message`. */
export type ThirdLoginBody = Omit<SocialLogin, 'mobile' | 'message'>;

/** The WeChat sign-in setting; the application secret is not the app's to hold. */
export type WechatSetting = {
  enable: true;
  appId: string;
  label: 'WECHAT';
  appID: string;
  id: 'wechat';
};

type Failure = (reason: unknown) => void;

const WECHAT = 'wechat';

function wechatAppId(): string {
  return getAppBuildConfig().WeChat?.appId ?? '';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The body of the brand cloud's third login for a sign-in result; the language key is unused. */
export function ruvoThirdLoginParams(
  entry: SignInEntry,
  _languageKey: string,
  result: SignInResult,
): ThirdLoginBody {
  if (entry.id === WECHAT) {
    const {openId = '', unionId} = readWechatIds(result);
    return {
      thirdType: 1,
      thirdUid: openId,
      thirdName: text(result.nickname),
      ...(unionId === undefined ? {} : {unionId}),
    };
  }
  if (entry.id === 'apple') {
    return {
      thirdType: 2,
      thirdUid: text(result.user),
      thirdName: text(result.email),
      authorizationCode: text(result.authorizationCode),
      tokenIdentity: text(result.identityToken),
    };
  }
  return {thirdType: 0, thirdUid: '', thirdName: ''};
}

/** The social sign-in wrapper over a WeChat facility: the app's one access to it. */
export function createThirdPartyAuth(facility: WechatSignIn) {
  const sessionOf = (entry: SignInEntry): WechatPlatform | undefined =>
    entry.id === WECHAT ? 'wechat_session' : undefined;

  return {
    initTirdLogin(): void {
      if (getOs().os !== 'ios') return;
      facility.setup(wechatAppId()).catch(error => debugLog.error('WeChat setup failed', error));
    },

    checkWeChatInstalled(onInstalled: () => void, onMissing: () => void): void {
      facility.isInstalled().then(
        installed => (installed === true ? onInstalled() : onMissing()),
        () => onMissing(),
      );
    },

    checkAuthorize(entry: SignInEntry, callback: (answer: unknown) => void): void {
      facility.hasAuthorization(sessionOf(entry)).then(
        answer => {
          debugLog.info('checkAuthorize', answer);
          callback(answer);
        },
        error => {
          debugLog.error('checkAuthorize', error);
          callback(false);
        },
      );
    },

    /**
     * Success hands over the merged result. A WeChat result without an open id is a failure,
     * as is, on Android, an answer whose `code` is not 0 (with its `state` text).
     */
    authorize(entry: SignInEntry, onOk: (result: SignInResult) => void, onFail: Failure): void {
      const platform = entry.id === WECHAT ? WECHAT : undefined;
      facility.authorize(platform).then(
        answer => {
          const result = mergeWechatAnswer(answer);
          debugLog.info('authorize', result);
          if (getOs().os === 'android' && answer.code !== 0) return onFail(text(answer.state));
          if (entry.id === WECHAT && !readWechatIds(result).openId) return onFail('');
          onOk(result);
        },
        error => {
          debugLog.error('authorize', error);
          onFail(error);
        },
      );
    },

    cancelAuthorize(entry: SignInEntry, callback: (removed: boolean) => void): void {
      facility.removeAuthorization(sessionOf(entry)).then(
        answer => {
          debugLog.info('cancelAuthorize', answer);
          const code =
            typeof answer === 'object' && answer !== null
              ? (answer as {code?: unknown}).code
              : answer;
          callback(code === 0);
        },
        error => {
          debugLog.error('cancelAuthorize', error);
          callback(false);
        },
      );
    },

    getSocialUserInfo(
      entry: SignInEntry,
      onOk: (result: SignInResult) => void,
      onFail: Failure,
    ): void {
      facility.getUserInfo(sessionOf(entry)).then(
        answer => {
          const result = mergeWechatAnswer(answer);
          debugLog.info('getSocialUserInfo', result);
          onOk(result);
        },
        error => {
          debugLog.error('getSocialUserInfo', error);
          onFail(error);
        },
      );
    },

    ruvoThirdLoginParams,

    getConfig(): WechatSetting[] {
      const appId = wechatAppId();
      return [{enable: true, appId, label: 'WECHAT', appID: appId, id: WECHAT}];
    },
  };
}

export type ThirdPartyAuthApi = ReturnType<typeof createThirdPartyAuth>;

/** The app's social sign-in wrapper. */
export const ThirdPartyAuth: ThirdPartyAuthApi = createThirdPartyAuth(wechatSignIn);
