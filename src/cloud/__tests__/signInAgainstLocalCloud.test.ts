/*
 * Runs the app's own sign-in, social login and account-cancellation calls over HTTP against a
 * local cloud that is started once and shared by the tests below. Accounts, SMS codes and the
 * debug log therefore carry over from test to test, and each test that needs a phone uses a number
 * of its own. What a person would read from a picture or a phone is fetched from the cloud's
 * control paths under /__dev/. Each test ends by searching the log for the codes, tokens or ids it
 * used. The import on this line installs an in-memory IndexedDB globally and stays first, ahead of
 * the modules that may need one.
 */
import 'fake-indexeddb/auto';
import {startDevCloud, type DevCloud} from '../../../devcloud/server';
import type {CaptchaReading, SmsCodeReading} from '../../../devcloud/controlTypes';
import {debugLog} from '../../app/debugLog/DebugLog';
import type {AppleCredential} from '../../platform/appleSignIn/types';
import {keyValueStore} from '../../platform/keyValueStore';
import {protectedStorage} from '../../platform/protectedStorage';
import {installToastSpy, pointBrandCloudAt} from '../../test-support/cloudTestSetup';
import {
  checkImageCode,
  getDestructionCode,
  getImageCode,
  loginByMobile,
  PHONE_BINDING_NEEDED_CODE,
  thirdLogin,
} from '../brandApi';
import {setSessionExpiryHandler} from '../sessionExpiry';
import {accountInfo, destructionAccount} from '../userApi';

let cloud: DevCloud;
/**
 * Stands in for the logout routine. Nothing here resets it, so the count in the last test covers
 * the earlier tests as well.
 */
const logout = jest.fn();

/**
 * The type argument is the caller's statement about the JSON; it is not checked at run time.
 */
async function control<T>(path: string): Promise<T> {
  return (await (await fetch(new URL(`/__dev/${path}`, cloud.url))).json()) as T;
}

/** Every text in the logged rows, at any depth. */
function loggedTexts(): string[] {
  const texts: string[] = [];
  // Collects values, not keys: {a: ['x', {b: 'y'}]} gives x and y. The truthiness test keeps null,
  // whose typeof is 'object', away from Object.values, which would throw on it.
  const walk = (value: unknown) => {
    if (typeof value === 'string') texts.push(value);
    else if (value && typeof value === 'object') Object.values(value).forEach(walk);
  };
  walk(debugLog.getRows());
  return texts;
}

/** Captcha, its check (which sends the SMS code), then the code the local cloud sent. */
async function smsCodeFor(phone: string): Promise<{captcha: string; sms: string}> {
  const image = await getImageCode(phone);
  if (!image.success) throw new Error(`imgcode failed: ${image.message}`);
  const {code: captcha} = await control<CaptchaReading>(`captcha?id=${image.data.captcha_id}`);
  // The captcha goes out in lower case, so the check has to accept it whatever case the reading
  // came in.
  const checked = await checkImageCode({
    captcha_id: image.data.captcha_id,
    captcha_code: captcha.toLowerCase(),
    phone,
  });
  expect(checked.success).toBe(true);
  const {code: sms} = await control<SmsCodeReading>(`sms?phone=${phone}`);
  return {captcha, sms};
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from cloud.url once
  // the start is done.
  cloud = await startDevCloud({port: 0, log: () => undefined});
  pointBrandCloudAt(cloud.url);
  setSessionExpiryHandler(logout);
  installToastSpy();
});

afterAll(() => cloud.close());

describe('signing in against the local cloud', () => {
  it('goes from the captcha to the user record, and logs none of the secrets', async () => {
    const phone = '13911112222';
    const {captcha, sms} = await smsCodeFor(phone);
    const login = await loginByMobile({mobile: phone, message: sms});
    if (!login.success) throw new Error(`login failed: ${login.message}`);
    // Signed-in calls read the token from this global, so it must be set before accountInfo.
    globalThis.token = login.data.token;
    expect(await accountInfo()).toMatchObject({success: true, data: {mobile: phone}});

    const secrets = [captcha, sms, login.data.token];
    const leaks = loggedTexts().filter(text => secrets.some(secret => text.includes(secret)));
    expect(leaks).toEqual([]);
    // Shows that the login request was logged at all; an empty log would pass the leak check too.
    expect(loggedTexts()).toContain('ruvo request app/user/login/v2');
  });

  it('binds a phone to a new WeChat account on the repeated call, logging neither ids nor code', async () => {
    const wechat = {
      thirdType: 1 as const,
      thirdUid: 'oHalvoNoPhone00002',
      thirdName: '禾苗',
      unionId: 'uHalvoNoPhone00002',
    };
    expect(await thirdLogin(wechat)).toMatchObject({code: PHONE_BINDING_NEEDED_CODE});
    const phone = '13933334444';
    const {sms} = await smsCodeFor(phone);
    const bound = await thirdLogin({...wechat, mobile: phone, message: sms});
    expect(bound).toMatchObject({success: true, data: {mobile: phone}});
    // The ids alone now suffice, so the binding was stored with the account.
    expect(await thirdLogin(wechat)).toMatchObject({success: true, data: {mobile: phone}});
    const secrets = [sms, wechat.thirdUid, wechat.unionId];
    expect(loggedTexts().filter(text => secrets.some(secret => text.includes(secret)))).toEqual([]);
  });

  it('signs in with an Apple credential, logging none of its identifiers', async () => {
    const response = await fetch(new URL('/__dev/apple/authorize', cloud.url), {method: 'POST'});
    const {credential} = (await response.json()) as {credential: AppleCredential};
    const apple = {
      thirdType: 2 as const,
      thirdUid: credential.user,
      thirdName: credential.email ?? '',
      authorizationCode: credential.authorizationCode ?? '',
      tokenIdentity: credential.identityToken ?? '',
    };
    expect(await thirdLogin(apple)).toMatchObject({code: PHONE_BINDING_NEEDED_CODE});
    const secrets = [apple.thirdUid, apple.authorizationCode, apple.tokenIdentity];
    expect(loggedTexts().filter(text => secrets.some(secret => text.includes(secret)))).toEqual([]);
  });

  it('cancels the account, after which its token starts the logout routine', async () => {
    const phone = '13955556666';
    const {sms} = await smsCodeFor(phone);
    const login = await loginByMobile({mobile: phone, message: sms});
    if (!login.success) throw new Error(`login failed: ${login.message}`);
    globalThis.token = login.data.token;
    await keyValueStore.setItem('uid', login.data.uid);
    await protectedStorage.setSecret('token', login.data.token);

    // A phone gets one SMS code a minute.
    const later = Date.now() + 61000;
    // The sign-in code was this phone's first, so the clock moves 61 seconds on, past the
    // one-minute limit. It then stands still until mockRestore.
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => later);
    expect(await getDestructionCode(phone)).toMatchObject({success: true});
    const {code} = await control<SmsCodeReading>(`sms?phone=${phone}`);
    expect(await destructionAccount({code, mobile: phone})).toMatchObject({success: true});
    // The global still holds the cancelled account's token; the cloud refuses it, and that refusal
    // calls the expiry handler.
    expect(await accountInfo()).toMatchObject({code: 1000000, success: false});
    expect(logout).toHaveBeenCalledTimes(1);
    expect(loggedTexts().filter(text => text.includes(code))).toEqual([]);
    clock.mockRestore();
  });
});
