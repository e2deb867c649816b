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
};

/** `POST /__dev/wechat/authorize`: the outcome, with the identity and its tokens when ok. */
export type WechatAuthorizeAnswer =
  | {outcome: 'ok'; identity: WechatIdentity; accessToken: string; refreshToken: string}
  | {outcome: 'fail' | 'cancel'};

export const WECHAT_WORLD_PATH = '/__dev/wechat';
export const WECHAT_AUTHORIZE_PATH = '/__dev/wechat/authorize';
