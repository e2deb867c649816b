/*
 * Answers the WeChat sign-in operations in the browser by asking the local cloud. Each operation
 * except `setup` and `isInstalled` first checks the platform name, then sends its request; replies
 * are checked before use, and a granted identity is reshaped into the facility's answer. No state
 * is held here, so each call sees what the local cloud currently says.
 */
import {askLocalCloud, isPlainRecord} from '../localCloud.web';
import {
  WECHAT_AUTHORIZE_PATH,
  WECHAT_DEAUTHORIZE_PATH,
  WECHAT_USER_INFO_PATH,
  WECHAT_WORLD_PATH,
  type WechatAuthorizeAnswer,
} from './simulatedWorld';
import type {WechatAnswer, WechatPlatform, WechatSignIn} from './types';

// The browser stand-in: the local cloud's simulated WeChat decides each call and keeps whether
// the app holds an authorisation. Answers spread their fields over the record, `response` and
// `originData` as the facility does; the record's empty `nickname` is one the later parts replace.
const CANCELLED = -2;
/**
 * Both codes differ from 0, which stands for success.
 */
const NOT_REMOVED = -1;

type Granted = Extract<WechatAuthorizeAnswer, {outcome: 'ok'}>;

function answerOf({identity, accessToken, refreshToken}: Granted): WechatAnswer {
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

/**
 * `fail` and `cancel` need no other field. `ok` must bring the whole identity and both tokens,
 * because `answerOf` reads them unchecked; `{outcome: 'ok'}` alone is refused.
 */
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

async function ask(path: string): Promise<WechatAuthorizeAnswer> {
  const answer = await askLocalCloud(path, {method: 'POST'});
  if (!isAnswer(answer)) throw new Error('The simulated WeChat gave no answer');
  return answer;
}

/**
 * Called inside async methods, so the throw reaches callers as a rejection, before any request is
 * sent. An `undefined` platform is refused too.
 */
function refuseUnknown(platform: WechatPlatform | undefined, expected: WechatPlatform): void {
  if (platform !== expected) throw new Error(`No such platform: ${String(platform)}`);
}

/**
 * A reply that is not a record becomes `{}`, so flags read from it count as false.
 */
async function readWorld(): Promise<Record<string, unknown>> {
  const world = await askLocalCloud(WECHAT_WORLD_PATH);
  return isPlainRecord(world) ? world : {};
}

export const wechatSignIn: WechatSignIn = {
  setup: async () => undefined,
  async isInstalled() {
    try {
      // The `await` must stay inside the `try`: a failed request then answers false instead of
      // rejecting.
      return (await readWorld()).installed === true;
    } catch {
      return false;
    }
  },
  async authorize(platform) {
    refuseUnknown(platform, 'wechat');
    const answer = await ask(WECHAT_AUTHORIZE_PATH);
    // A cancel resolves with a non-zero code, while a failure rejects, so callers must handle
    // both.
    if (answer.outcome === 'ok') return answerOf(answer);
    if (answer.outcome === 'cancel') return {code: CANCELLED, state: '用户取消授权'};
    throw new Error('授权失败');
  },
  async hasAuthorization(platform) {
    refuseUnknown(platform, 'wechat_session');
    return (await readWorld()).authorized === true;
  },
  async removeAuthorization(platform) {
    refuseUnknown(platform, 'wechat_session');
    const answer = await askLocalCloud(WECHAT_DEAUTHORIZE_PATH, {method: 'POST'});
    // Anything but an explicit `removed: true` counts as not removed.
    return {code: isPlainRecord(answer) && answer.removed === true ? 0 : NOT_REMOVED};
  },
  async getUserInfo(platform) {
    refuseUnknown(platform, 'wechat_session');
    const answer = await ask(WECHAT_USER_INFO_PATH);
    // Unlike in `authorize`, a cancel rejects here as well.
    if (answer.outcome !== 'ok') throw new Error('获取用户信息失败');
    return answerOf(answer);
  },
};

export type {WechatAnswer, WechatSignIn} from './types';
