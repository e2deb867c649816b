/*
 * Exercises the callback-style wrapper from createThirdPartyAuth over a fake sign-in facility, and
 * ruvoThirdLoginParams as a plain function. Because the wrapper reports through callbacks, the
 * asynchronous tests wrap a call in a promise that resolves from whichever callback fires. An
 * answer is merged from three layers, the answer itself, its response record and its originData
 * JSON, and the later layer wins. Cases that depend on the system call simulateOs before the
 * wrapper is used.
 */
import {debugLog} from '../../../app/debugLog/DebugLog';
import {simulateOs} from '../../../platform/os/index.web';
import type {WechatAnswer} from '../../../platform/wechatSignIn/types';
import {fakeFacility} from '../../../test-support/signInFakes';
import {createThirdPartyAuth, ruvoThirdLoginParams} from '../ThirdPartyAuth';
import type {SignInResult} from '../wechatResult';

const wechat = {id: 'wechat'};

/** Authorises with a facility answering `answer`; resolves with the callback that was called. */
function authorizeWith(answer: WechatAnswer | Promise<never>, entry = wechat) {
  // Promise.resolve adopts a promise passed as the answer, so handing in a rejected one makes
  // authorize fail asynchronously, as a refusing facility would.
  const facility = fakeFacility({authorize: jest.fn(() => Promise.resolve(answer))});
  // The facility comes back with the outcome so that a test can inspect its mock calls. If neither
  // callback fired, the promise would stay pending and the test would time out.
  return new Promise<{ok?: SignInResult; fail?: unknown; facility: typeof facility}>(resolve =>
    createThirdPartyAuth(facility).authorize(
      entry,
      ok => resolve({ok, facility}),
      fail => resolve({fail, facility}),
    ),
  );
}

describe('the WeChat answer', () => {
  // In the third row the nickname goes from '' to 'old' to '禾' as the layers are applied, and the
  // open id 'o1' of the response gives way to 'o2'. The last two rows hold the limits: text that
  // does not parse, an array or a plain string adds no fields.
  it.each([
    [
      'fields of the answer itself',
      {code: 0, openid: 'o1', nickname: '禾'},
      {openid: 'o1', nickname: '禾'},
    ],
    [
      'its response over the answer',
      {code: 0, openid: 'o1', nickname: '', response: {nickname: '禾'}},
      {openid: 'o1', nickname: '禾'},
    ],
    [
      'its originData over the response',
      {
        code: 0,
        nickname: '',
        response: {openid: 'o1', nickname: 'old'},
        originData: JSON.stringify({openid: 'o2', unionid: 'u2', nickname: '禾'}),
      },
      {openid: 'o2', unionid: 'u2', nickname: '禾'},
    ],
    [
      'no originData that is not JSON',
      {code: 0, openid: 'o1', originData: '{"openid":'},
      {openid: 'o1', originData: '{"openid":'},
    ],
    [
      'no originData or response that is not a record',
      {code: 0, openid: 'o1', originData: '["o9"]', response: 'o8'},
      {openid: 'o1'},
    ],
  ])('merges %s', async (_name, answer, expected) => {
    const {ok} = await authorizeWith(answer);
    // A partial match is used because the merged record also keeps fields such as code, which
    // these rows do not list.
    expect(ok).toMatchObject(expected);
  });

  it('authorises with the platform "wechat", and other entries with none', async () => {
    const {facility} = await authorizeWith({code: 0, openid: 'o1'});
    expect(facility.authorize).toHaveBeenCalledWith('wechat');
    // The entry 'qq' succeeds here with no open id in its answer, and the exact comparison shows
    // that merging adds no fields when there is no response or originData.
    const other = await authorizeWith({code: 0}, {id: 'qq'});
    expect(other.facility.authorize).toHaveBeenCalledWith(undefined);
    expect(other.ok).toEqual({code: 0});
  });

  // The two systems judge an answer differently. On iOS the code 0 is not enough without an open
  // id, and a union id does not replace it. On Android an open id is not enough without the code
  // 0. The reason passed on is the answer's state, here '取消', or an empty text when it has none.
  it.each([
    ['on iOS, an answer without an open id', 'ios', {code: 0, unionid: 'u1'}, ''],
    [
      'on Android, an answer whose code is not 0',
      'android',
      {code: -2, state: '取消', openid: 'o'},
      '取消',
    ],
    ['on Android, one without a code', 'android', {openid: 'o1'}, ''],
  ] as const)('fails %s', async (_name, os, answer, reason) => {
    simulateOs({os, version: os === 'ios' ? 17 : 30});
    expect(await authorizeWith(answer)).toMatchObject({fail: reason});
  });

  // A rejection reaches the fail callback as the error itself, not turned into a reason text as a
  // refused answer is.
  it('fails with the error of a facility that refuses', async () => {
    const error = new Error('refused');
    expect(await authorizeWith(Promise.reject(error))).toMatchObject({fail: error});
  });

  it('logs the merged answer without its tokens and identifiers', async () => {
    // The values sit in a nested record and inside a JSON text, under differently spelled keys, so
    // hiding top-level fields or a single spelling would not be enough to pass.
    await authorizeWith({
      code: 0,
      response: {openid: 'OPEN-ID-1', accessToken: 'ACCESS-1'},
      originData: JSON.stringify({unionid: 'UNION-ID-1', refresh_token: 'REFRESH-1'}),
    });
    const rows = JSON.stringify(debugLog.getRows());
    // Without this check the loop below would also succeed on an empty log.
    expect(rows).toContain('authorize');
    for (const secret of ['OPEN-ID-1', 'ACCESS-1', 'UNION-ID-1', 'REFRESH-1']) {
      expect(rows).not.toContain(secret);
    }
  });
});

describe('the third login body', () => {
  const apple = {
    user: '000731.a',
    email: 'a@example.test',
    authorizationCode: 'code-1',
    identityToken: 'token-1',
  };

  // The e-mail doubles as the display name, and identityToken is sent under the key tokenIdentity.
  const appleBody = {
    thirdType: 2,
    thirdUid: '000731.a',
    thirdName: 'a@example.test',
    authorizationCode: 'code-1',
    tokenIdentity: 'token-1',
  };

  // The first row carries both spellings of each id with different values, which fixes the
  // precedence: openId beats openid, and unionid beats unionId. A missing nickname or e-mail
  // becomes an empty name, and an entry other than the two known ones gets type 0 with empty
  // fields.
  it.each([
    [
      'WeChat, read as openId and unionid',
      'wechat',
      {openId: 'o1', unionid: 'u1', nickname: '禾', openid: 'o-other', unionId: 'u-other'},
      {thirdType: 1, thirdUid: 'o1', thirdName: '禾', unionId: 'u1'},
    ],
    [
      'WeChat, read as openid and unionId',
      'wechat',
      {openid: 'o2', unionId: 'u2', nickname: '苗'},
      {thirdType: 1, thirdUid: 'o2', thirdName: '苗', unionId: 'u2'},
    ],
    [
      'WeChat without a union id',
      'wechat',
      {openid: 'o3'},
      {thirdType: 1, thirdUid: 'o3', thirdName: ''},
    ],
    ['Apple', 'apple', apple, appleBody],
    [
      'Apple without a shared e-mail',
      'apple',
      {...apple, email: null},
      {...appleBody, thirdName: ''},
    ],
    ['another entry', 'qq', {openid: 'o4'}, {thirdType: 0, thirdUid: '', thirdName: ''}],
  ])('for %s', (_name, id, result, expected) => {
    // The comparison is exact, so the second argument 'zh' must not show up in the body.
    expect(ruvoThirdLoginParams({id}, 'zh', result)).toEqual(expected);
  });
});

describe('the other wrapper operations', () => {
  // Only the boolean true counts as installed. The truthy values 'true' and 1 count as missing,
  // and so does a failed check, so the caller still gets a callback.
  it.each([
    [true, 'installed'],
    ['true', 'missing'],
    [1, 'missing'],
    [Promise.reject(new Error('no')), 'missing'],
  ])('calls the WeChat check with %p %s', async (answer, expected) => {
    const facility = fakeFacility({isInstalled: jest.fn(() => Promise.resolve(answer))});
    const called = await new Promise(resolve =>
      createThirdPartyAuth(facility).checkWeChatInstalled(
        () => resolve('installed'),
        () => resolve('missing'),
      ),
    );
    expect(called).toBe(expected);
  });

  // Both a bare 0 and a record with the code 0 mean removed. The text '0' does not, so the
  // comparison must stay strict, and a rejection is reported as false instead of being thrown.
  it.each([
    [{code: 0}, true],
    [0, true],
    [{code: 1}, false],
    ['0', false],
    [Promise.reject(new Error('no')), false],
  ])('takes %p as a removed authorisation: %s', async (answer, removed) => {
    const facility = fakeFacility({removeAuthorization: jest.fn(() => Promise.resolve(answer))});
    const reported = await new Promise(resolve =>
      createThirdPartyAuth(facility).cancelAuthorize(wechat, resolve),
    );
    expect(reported).toBe(removed);
    // The facility is asked with the scope 'wechat_session', not with the entry's id 'wechat'.
    expect(facility.removeAuthorization).toHaveBeenCalledWith('wechat_session');
  });

  it('passes the session check and the merged user information on', async () => {
    // Only getUserInfo is overridden, so the true expected from the session check comes from the
    // fake's own default answer.
    const facility = fakeFacility({
      getUserInfo: jest.fn(async () => ({originData: '{"openid":"o1","nickname":"禾"}'})),
    });
    const auth = createThirdPartyAuth(facility);
    expect(await new Promise(resolve => auth.checkAuthorize(wechat, resolve))).toBe(true);
    expect(facility.hasAuthorization).toHaveBeenCalledWith('wechat_session');
    // Passing resolve for both callbacks turns a failure into a value that misses the match below,
    // instead of a promise that never settles.
    const info = await new Promise(resolve => auth.getSocialUserInfo(wechat, resolve, resolve));
    expect(info).toMatchObject({openid: 'o1', nickname: '禾'});
  });

  it('sets WeChat up on iOS only, with the app id of the build', () => {
    // One facility serves both wrappers, so the check that setup was not called has to come before
    // the iOS call.
    const facility = fakeFacility();
    simulateOs({os: 'android', version: 30});
    createThirdPartyAuth(facility).initTirdLogin();
    expect(facility.setup).not.toHaveBeenCalled();
    simulateOs({os: 'ios', version: 17});
    createThirdPartyAuth(facility).initTirdLogin();
    expect(facility.setup).toHaveBeenCalledWith('wx5e8c2b1f9a0d4c73');
  });

  it('gives the WeChat setting without an application secret', () => {
    // The exact comparison makes any extra field with a value fail the test. The app id is given
    // under both spellings, appId and appID.
    expect(createThirdPartyAuth(fakeFacility()).getConfig()).toEqual([
      {
        enable: true,
        appId: 'wx5e8c2b1f9a0d4c73',
        label: 'WECHAT',
        appID: 'wx5e8c2b1f9a0d4c73',
        id: 'wechat',
      },
    ]);
  });
});
