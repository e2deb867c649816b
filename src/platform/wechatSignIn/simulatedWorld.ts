/** How the simulated WeChat answers an authorisation. */
export type WechatOutcome = 'ok' | 'fail' | 'cancel';

/** A WeChat identity the simulated WeChat has issued. */
export type WechatIdentity = {openId: string; unionId: string; nickname: string};

/** What the simulated WeChat does, as the local cloud keeps it (`/__dev/wechat`). */
export type WechatWorld = {
  installed: boolean;
  outcome: WechatOutcome;
  /** The open id of the issued identity it authorises as. */
  openId: string;
  /** The app holds an authorisation (a successful authorise sets it, a removal clears it); absent: no. */
  authorized?: boolean;
  /** How the user-information call answers while authorised; absent: ok. */
  userInfoOutcome?: 'ok' | 'fail';
  /** How removing the authorisation answers; absent: ok. */
  deauthorizeOutcome?: 'ok' | 'fail';
};

/** `POST /__dev/wechat/authorize` and `/user-info`: the outcome, with the identity and its tokens when ok. */
export type WechatAuthorizeAnswer =
  | {outcome: 'ok'; identity: WechatIdentity; accessToken: string; refreshToken: string}
  | {outcome: 'fail' | 'cancel'};

/** `POST /__dev/wechat/deauthorize`: whether the authorisation was removed. */
export type WechatDeauthorizeAnswer = {removed: boolean};

export const WECHAT_WORLD_PATH = '/__dev/wechat';
export const WECHAT_AUTHORIZE_PATH = '/__dev/wechat/authorize';
export const WECHAT_USER_INFO_PATH = '/__dev/wechat/user-info';
export const WECHAT_DEAUTHORIZE_PATH = '/__dev/wechat/deauthorize';
