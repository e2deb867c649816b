/*
 * Runs WeChat binding and the WeChat and Apple unbinding with a fake facility under the real
 * createThirdPartyAuth wrapper and a fake store in place of the brand cloud. Binding reads the
 * user information when WeChat is already authorised. Otherwise it authorises first and asks for
 * the user information only if the result lacks a field. The store is called only with both ids
 * present, whereas an empty nickname is allowed. The outcome is read from the last toast.
 */
import {debugLog} from '../../../app/debugLog/DebugLog';
import type {RuvoResult} from '../../../cloud/types';
import type {WechatSignIn} from '../../../platform/wechatSignIn/types';
import {installToastSpy} from '../../../test-support/cloudTestSetup';
import {createThirdPartyAuth} from '../ThirdPartyAuth';
import {bindWechatAccount, unbindAppleAccount, unbindWechatAccount} from '../wechatBinding';

/**
 * The ids are distinctive so that finding one in the log text cannot be a coincidence.
 */
const OPEN_ID = 'oSecretOpen42';
const UNION_ID = 'uSecretUnion42';

const ok: RuvoResult<unknown> = {code: 200, message: '', success: true, data: null};
const refused = (message: string): RuvoResult<unknown> => ({
  code: 1000023,
  message,
  success: false,
  data: {},
});

/** The answer shapes the facility gives: ids in lower case in the record, `openId` camel-cased. */
const full = {code: 0, openid: OPEN_ID, unionid: UNION_ID, nickname: '禾苗'};
const camel = {code: 0, openId: OPEN_ID, unionId: UNION_ID, nickname: '禾苗'};
const partial = {code: 0, openid: OPEN_ID, nickname: ''};
const noUnion = {code: 0, openid: OPEN_ID, nickname: '禾苗'};
/**
 * This is a function, so the rejection arises only when the facility is called.
 */
const failing = () => Promise.reject(new Error('failed'));

/**
 * By default WeChat is installed but not yet authorised, and authorising gives every field. The
 * overrides are spread last so that they win.
 */
function facility(overrides: Partial<WechatSignIn>): WechatSignIn {
  return {
    setup: async () => undefined,
    isInstalled: async () => true,
    hasAuthorization: async () => false,
    authorize: async () => full,
    getUserInfo: async () => full,
    removeAuthorization: async () => ({code: 0}),
    ...overrides,
  };
}

function services(wechat: Partial<WechatSignIn>, answer = ok) {
  const store = {
    bindWechat: jest.fn(async () => answer),
    unBindThird: jest.fn(async () => answer),
  };
  // The real wrapper is used, so the ids also pass through its merging and its logging.
  return {auth: createThirdPartyAuth(facility(wechat)), store};
}

const binding = {unionId: UNION_ID, openId: OPEN_ID, wxNickname: '禾苗'};

let toasts: ReturnType<typeof installToastSpy>;
beforeEach(() => {
  toasts = installToastSpy();
});

describe('binding WeChat', () => {
  // A call that must not happen is set to failing: authorize in the first row, getUserInfo in the
  // second. Taking the wrong path would then end in a failed binding instead of passing unnoticed.
  it.each<[string, Partial<WechatSignIn>, object]>([
    [
      'already authorised: the user information',
      {hasAuthorization: async () => true, authorize: failing, getUserInfo: async () => camel},
      binding,
    ],
    ['authorised with every field: the result itself', {getUserInfo: failing}, binding],
    [
      'authorised without the nickname: the user information after it',
      {authorize: async () => partial, getUserInfo: async () => full},
      binding,
    ],
    [
      'already authorised, the user information without a nickname',
      {hasAuthorization: async () => true, getUserInfo: async () => ({...full, nickname: ''})},
      {...binding, wxNickname: ''},
    ],
  ])('%s', async (_name, wechat, expected) => {
    const linking = services(wechat);
    await bindWechatAccount(linking);
    // The store gets one fixed spelling of the ids, whether the facility answered with openid or
    // openId.
    expect(linking.store.bindWechat).toHaveBeenCalledWith(expected);
    expect(toasts.alertWithType).toHaveBeenLastCalledWith('success', '绑定成功', '', 2);
  });

  // The last two rows complete without an error but lack an id. In the union id row the
  // authorisation result has none, the user information is asked for, and it has none either, so
  // the flow stops there.
  it.each<[string, Partial<WechatSignIn>]>([
    ['authorising fails', {authorize: failing}],
    [
      'the user information fails after a partial result',
      {authorize: async () => partial, getUserInfo: failing},
    ],
    [
      'the user information fails while authorised',
      {hasAuthorization: async () => true, getUserInfo: failing},
    ],
    [
      'the union id is empty everywhere',
      {authorize: async () => noUnion, getUserInfo: async () => noUnion},
    ],
    [
      'the open id is empty',
      {hasAuthorization: async () => true, getUserInfo: async () => ({...full, openid: ''})},
    ],
  ])('sends nothing and shows "绑定失败" when %s', async (_name, wechat) => {
    const linking = services(wechat);
    await bindWechatAccount(linking);
    expect(linking.store.bindWechat).not.toHaveBeenCalled();
    expect(toasts.hide).toHaveBeenCalled();
    expect(toasts.alertWithType).toHaveBeenLastCalledWith('error', '绑定失败', '', 2);
  });

  it("shows the brand cloud's refusal", async () => {
    // A refusal arrives as a resolved answer with success false, not as a rejection, and its
    // message is shown unchanged.
    const linking = services({}, refused('该微信已绑定其他账号'));
    await bindWechatAccount(linking);
    expect(toasts.alertWithType).toHaveBeenLastCalledWith('error', '该微信已绑定其他账号', '', 2);
  });

  it('writes none of the ids to the developer log', async () => {
    // The two runs cover both ways to the user information: after a partial authorisation, and
    // directly when already authorised.
    await bindWechatAccount(services({authorize: async () => partial}));
    await bindWechatAccount(services({hasAuthorization: async () => true}));
    // These records go straight to the log, so the ids must be hidden by the log itself, even
    // under thirdUid inside a nested list.
    debugLog.info('user record', {thirdInfoList: [{thirdType: 1, thirdUid: OPEN_ID}]});
    debugLog.info('raw answer', {openid: OPEN_ID, unionid: UNION_ID, unionId: UNION_ID});
    const logged = JSON.stringify(debugLog.getRows());
    // This proves that the flows did write rows, without which the two absences would mean
    // nothing.
    expect(logged).toContain('getSocialUserInfo');
    expect(logged).not.toContain(OPEN_ID);
    expect(logged).not.toContain(UNION_ID);
  });
});

describe('unbinding', () => {
  it('removes the authorisation first, then unbinds type 1', async () => {
    const linking = services({});
    await unbindWechatAccount(linking);
    // The type numbers match those of the login body: 1 for WeChat and 2 for Apple.
    expect(linking.store.unBindThird).toHaveBeenCalledWith(1);
    expect(toasts.alertWithType).toHaveBeenLastCalledWith('success', '解绑成功', '', 2);
  });

  // This is what shows the order: had the store been asked first, a failed removal could not have
  // kept it from being called. A failure code and a rejection end the same way, since the wrapper
  // reports both as not removed.
  it.each([
    ['answers a failure code', {removeAuthorization: async () => ({code: -1})}],
    ['fails', {removeAuthorization: failing}],
  ])('asks the brand cloud nothing when removing the authorisation %s', async (_name, wechat) => {
    const linking = services(wechat);
    await unbindWechatAccount(linking);
    expect(linking.store.unBindThird).not.toHaveBeenCalled();
    expect(toasts.alertWithType).toHaveBeenLastCalledWith('error', '微信取消授权失败', '', 2);
  });

  it("unbinds Apple as type 2, showing the brand cloud's refusal", async () => {
    const linking = services({}, refused('未绑定该类型的第三方账号'));
    await unbindAppleAccount(linking);
    expect(linking.store.unBindThird).toHaveBeenCalledWith(2);
    expect(toasts.alertWithType).toHaveBeenLastCalledWith(
      'error',
      '未绑定该类型的第三方账号',
      '',
      2,
    );
  });
});
