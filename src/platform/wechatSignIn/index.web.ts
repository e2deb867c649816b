import {askLocalCloud, isPlainRecord} from '../localCloud.web';
import {
  WECHAT_AUTHORIZE_PATH,
  WECHAT_WORLD_PATH,
  type WechatAuthorizeAnswer,
  type WechatIdentity,
} from './simulatedWorld';
import type {WechatAnswer, WechatPlatform, WechatSignIn} from './types';

// The browser stand-in: the local cloud's simulated WeChat decides each authorisation. Answers
// spread their fields over the record, `response` and `originData` as the facility does; the
// record's empty `nickname` is one the later parts replace.
const CANCELLED = -2;

type Session = {identity: WechatIdentity; accessToken: string; refreshToken: string};

/** The authorisation this page holds, after a successful `authorize`. */
let session: Session | undefined;

function answerOf({identity, accessToken, refreshToken}: Session): WechatAnswer {
  return {
    code: 0,
    state: '',
    nickname: '',
    response: {openid: identity.openId, nickname: identity.nickname, accessToken},
    originData: JSON.stringify({
      openid: identity.openId,
      unionid: identity.unionId,
      nickname: identity.nickname,
      access_token: accessToken,
      refresh_token: refreshToken,
      expires_in: 7200,
    }),
  };
}

function isAnswer(value: unknown): value is WechatAuthorizeAnswer {
  if (!isPlainRecord(value)) return false;
  if (value.outcome === 'fail' || value.outcome === 'cancel') return true;
  const identity = value.identity;
  return (
    value.outcome === 'ok' &&
    isPlainRecord(identity) &&
    typeof identity.openId === 'string' &&
    typeof identity.unionId === 'string' &&
    typeof identity.nickname === 'string' &&
    typeof value.accessToken === 'string' &&
    typeof value.refreshToken === 'string'
  );
}

function refuseUnknown(platform: WechatPlatform | undefined, expected: WechatPlatform): void {
  if (platform !== expected) throw new Error(`No such platform: ${String(platform)}`);
}

export const wechatSignIn: WechatSignIn = {
  setup: async () => undefined,
  async isInstalled() {
    try {
      const world = await askLocalCloud(WECHAT_WORLD_PATH);
      return isPlainRecord(world) && world.installed === true;
    } catch {
      return false;
    }
  },
  async authorize(platform) {
    refuseUnknown(platform, 'wechat');
    const answer = await askLocalCloud(WECHAT_AUTHORIZE_PATH, {method: 'POST'});
    if (!isAnswer(answer)) throw new Error('The simulated WeChat gave no answer');
    if (answer.outcome !== 'ok') {
      if (answer.outcome === 'fail') throw new Error('授权失败');
      return {code: CANCELLED, state: '用户取消授权'};
    }
    session = answer;
    return answerOf(answer);
  },
  async hasAuthorization(platform) {
    refuseUnknown(platform, 'wechat_session');
    return session !== undefined;
  },
  async removeAuthorization(platform) {
    refuseUnknown(platform, 'wechat_session');
    session = undefined;
    return {code: 0};
  },
  async getUserInfo(platform) {
    refuseUnknown(platform, 'wechat_session');
    if (!session) throw new Error('未授权');
    return answerOf(session);
  },
};

export type {WechatAnswer, WechatSignIn} from './types';
