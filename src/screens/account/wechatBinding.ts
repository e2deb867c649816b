import {Toast} from '../../app/hosts/Toast';
import type {WechatBinding} from '../../cloud/userApi';
import {lookupText} from '../../localisation/lookupText';
import type {UserStore} from '../../stores/UserStore';
import type {ThirdPartyAuthApi} from './ThirdPartyAuth';
import {readWechatIds, type SignInResult} from './wechatResult';

const WECHAT = {id: 'wechat'};
const TOAST_SECONDS = 2;

type Auth = Pick<
  ThirdPartyAuthApi,
  'checkAuthorize' | 'authorize' | 'getSocialUserInfo' | 'cancelAuthorize'
>;
type Store = Pick<UserStore, 'bindWechat' | 'unBindThird'>;

/** The accounts binding and unbinding talk to. */
export type LinkingServices = {auth: Auth; store: Store};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The binding a result gives, or nothing when an id or (if asked for) the nickname is empty. */
function bindingOf(result: SignInResult, needsNickname: boolean): WechatBinding | undefined {
  const {openId, unionId} = readWechatIds(result);
  const wxNickname = text(result.nickname);
  if (!openId || !unionId || (needsNickname && !wxNickname)) return undefined;
  return {unionId, openId, wxNickname};
}

function failBinding(): void {
  Toast.hide();
  Toast.error(lookupText('BIND_FAILED'), TOAST_SECONDS);
}

function showOutcome(success: boolean, successText: string, message: unknown): void {
  Toast.hide();
  if (success) Toast.success(successText, TOAST_SECONDS);
  else Toast.error(text(message), TOAST_SECONDS);
}

const checkAuthorize = (auth: Auth) =>
  new Promise<boolean>(resolve => auth.checkAuthorize(WECHAT, answer => resolve(answer === true)));

/** Settles with the result, or with nothing when the call failed. */
function resultOf(
  call: (onOk: (result: SignInResult) => void, onFail: () => void) => void,
): Promise<SignInResult | undefined> {
  return new Promise(resolve => call(resolve, () => resolve(undefined)));
}

/**
 * Links the WeChat account the user authorises: the user information of a held authorisation,
 * else the authorisation's own result when it carries both ids and the nickname, else the user
 * information it grants. Without both ids nothing is sent.
 */
export async function bindWechatAccount({auth, store}: LinkingServices): Promise<void> {
  let result: SignInResult | undefined;
  if (await checkAuthorize(auth)) {
    result = await resultOf((ok, fail) => auth.getSocialUserInfo(WECHAT, ok, fail));
  } else {
    const granted = await resultOf((ok, fail) => auth.authorize(WECHAT, ok, fail));
    if (granted && bindingOf(granted, true)) result = granted;
    else if (granted) {
      result = await resultOf((ok, fail) => auth.getSocialUserInfo(WECHAT, ok, fail));
    }
  }
  const binding = result && bindingOf(result, false);
  if (!binding) return failBinding();
  const answer = await store.bindWechat(binding);
  showOutcome(answer.success, lookupText('BIND_SUCCEED'), answer.message);
}

/** Removes the WeChat authorisation first; only then is the brand cloud asked to unlink. */
export async function unbindWechatAccount({auth, store}: LinkingServices): Promise<void> {
  const removed = await new Promise<boolean>(resolve => auth.cancelAuthorize(WECHAT, resolve));
  if (!removed) {
    Toast.hide();
    Toast.error('微信取消授权失败', TOAST_SECONDS);
    return;
  }
  const answer = await store.unBindThird(1);
  showOutcome(answer.success, lookupText('UNBIND_SUCCESS'), answer.message);
}

export async function unbindAppleAccount({store}: Pick<LinkingServices, 'store'>): Promise<void> {
  const answer = await store.unBindThird(2);
  showOutcome(answer.success, lookupText('UNBIND_SUCCESS'), answer.message);
}
