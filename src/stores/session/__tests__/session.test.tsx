/*
 * Follows a session through the real login completion, login store and logout, with the native SDK
 * methods and brand API calls replaced by spies where a test needs an answer. The results are read
 * back from the shared singletons: the two storages, `globalThis.token`, the simulated push, the
 * debug log and the device stores. Timers are faked, so work that a call leaves running is
 * finished with `drain` before its effects are checked.
 */
import {act} from '@testing-library/react-native';
import {debugLog} from '../../../app/debugLog/DebugLog';
import {setData} from '../../../app/globalRegistry';
import {PermissionUtil} from '../../../app/permission/PermissionUtil';
import * as brandApi from '../../../cloud/brandApi';
import {reportSessionExpired} from '../../../cloud/sessionExpiry';
import type {RuvoResult} from '../../../cloud/types';
import {deviceSdk, type NativeCallback} from '../../../platform/deviceSdk';
import {keyValueStore} from '../../../platform/keyValueStore';
import {protectedStorage} from '../../../platform/protectedStorage';
import {simulatedPush} from '../../../platform/push/index.web';
import {fakeDevice, fakeDeviceData} from '../../../test-support/builders';
import {installToastSpy} from '../../../test-support/cloudTestSetup';
import {clearProtectedStorage} from '../../../test-support/memoryProtectedStorage';
import {deviceCacheStore} from '../../DeviceCacheStore';
import {deviceDataStore} from '../../DeviceDataStore';
import {deviceListStore} from '../../DeviceListStore';
import {loginStore} from '../../LoginStore';
import {logout} from '../logout';
import {SessionHelper} from '../SessionHelper';

// Jest lifts this call above the imports, so the stores under test get the in-memory storage too,
// the one that `clearProtectedStorage` empties.
jest.mock('../../../platform/protectedStorage', () =>
  jest.requireActual('../../../test-support/memoryProtectedStorage'),
);

const sdkModule = deviceSdk.getModule('RNVelnoraRnSdk')!;
const PHONE = '13800000001';

/** The SDK method answers at once without a result; returns its spy. */
function sdkAnswers(method: string) {
  // The callback runs synchronously with a null error and an empty object, so the call ends
  // without a device list. The casts are there because the method is named by a plain string.
  return jest
    .spyOn(sdkModule, method as never)
    .mockImplementation(((_args: unknown, callback?: NativeCallback) =>
      callback?.(null, {})) as never);
}

const success = <T,>(data: T): RuvoResult<T> => ({code: 200, message: '', success: true, data});
/**
 * Typed with `never` so that it fits the result type of whichever API call is made to fail.
 * Without an argument the message stays undefined, the case in which no toast is shown.
 */
const failure = (message?: string): RuvoResult<never> => ({
  code: 1,
  message,
  success: false,
  data: {},
});

/** Runs the timers and the storage work that a call started. */
const drain = () => act(() => jest.advanceTimersByTimeAsync(1000));

let permission: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  clearProtectedStorage();
  // The token is a global, so one left by an earlier test would otherwise count as the current
  // session here.
  globalThis.token = undefined;
  // Answers the push check as granted and keeps the spy, so that the first test can read what was
  // asked.
  permission = jest.spyOn(PermissionUtil, 'hasPermission').mockResolvedValue({permission: true});
});
afterEach(() => {
  jest.useRealTimers();
  // The spies sit on shared objects such as `brandApi` and `protectedStorage`; left in place, a
  // rejecting one would fail the tests after it.
  jest.restoreAllMocks();
});

describe('the login completion', () => {
  it('stores the session, makes it current, asks for the devices and sets the push alias', async () => {
    const boundDevices = sdkAnswers('getBoundDevices');
    // Kept as a promise, not awaited yet: under fake timers, work that waits on a timer settles
    // only once `drain` moves the clock.
    const done = SessionHelper.login({token: 'tk-1', uid: 'u-7', mobile: PHONE});
    await drain();
    await expect(done).resolves.toBe(true);

    await expect(protectedStorage.getSecret('token')).resolves.toBe('tk-1');
    // The token must be missing from the plain store; only the user id and the account belong
    // there.
    expect(await keyValueStore.multiGet(['token', 'uid', 'account'])).toEqual([
      ['token', null],
      ['uid', 'u-7'],
      ['account', PHONE],
    ]);
    expect(globalThis.token).toBe('tk-1');
    expect(boundDevices.mock.calls[0]![0]).toMatchObject({uid: 'u-7', token: 'tk-1'});
    expect(permission).toHaveBeenCalledWith({key: 'PUSH', limit: 86_400_000});
    expect(simulatedPush().alias).toBe(PHONE);
    // Written as a number, not as `LOGIN_ALIAS_SEQUENCE`, so that a changed constant fails here.
    expect(simulatedPush().aliasCalls).toEqual([{kind: 'set', sequence: 1}]);
  });

  it('keeps the session current when the token cannot be stored, and says so', async () => {
    // Only the protected write fails. `store` turns the rejection into false, so the user id and
    // account are still written, the token still becomes current, and the one false makes the
    // whole completion resolve to false.
    jest.spyOn(protectedStorage, 'setSecret').mockRejectedValue(new Error('keystore locked'));
    const boundDevices = sdkAnswers('getBoundDevices');
    const done = SessionHelper.login({token: 'tk-2', uid: 'u-8', mobile: PHONE});
    await drain();
    await expect(done).resolves.toBe(false);

    expect(globalThis.token).toBe('tk-2');
    expect(boundDevices.mock.calls[0]![0]).toMatchObject({uid: 'u-8', token: 'tk-2'});
    expect(simulatedPush().alias).toBe(PHONE);
    // The row names the key that failed; the matched message does not contain the token.
    expect(debugLog.getRows()).toContainEqual(
      expect.objectContaining({level: 'error', message: 'login: storing "token" failed'}),
    );
  });
});

describe('the login store', () => {
  it.each([
    ['a phone login: the number typed', () => loginStore.login(PHONE, '123456'), PHONE],
    ['a WeChat login: the number answered', () => loginStore.thirdLogin(wechat), '13900000002'],
    [
      'a one-key login: the number answered',
      () => loginStore.oneKeyLogin({loginToken: 'lt'}),
      '13900000002',
    ],
  ])('%s is the push alias and the stored account', async (_case, signIn, expected) => {
    // All three APIs give this one answer, whose number differs from `PHONE`. That tells the
    // sources apart: the phone login must end with the typed 13800000001, the other two with the
    // answered 13900000002.
    const answer = success({token: 'tk-3', uid: 'u-9', mobile: '13900000002'});
    jest.spyOn(brandApi, 'loginByMobile').mockResolvedValue(answer);
    jest.spyOn(brandApi, 'thirdLogin').mockResolvedValue(answer);
    jest.spyOn(brandApi, 'loginByJVerification').mockResolvedValue(answer);
    const completion = jest.spyOn(SessionHelper, 'login');
    sdkAnswers('getBoundDevices');

    await expect(signIn()).resolves.toBe(answer);
    await drain();
    // This is the promise the completion itself returned; waiting for it makes sure the key writes
    // are over before storage is read.
    await completion.mock.results[0]!.value;
    expect(simulatedPush().alias).toBe(expected);
    await expect(keyValueStore.getItem('account')).resolves.toBe(expected);
    await expect(protectedStorage.getSecret('token')).resolves.toBe('tk-3');
  });

  // The table above may use this constant before its declaration, because its arrow functions run
  // only when the tests do, after the describe body has finished.
  const wechat: brandApi.SocialLogin = {
    thirdType: 1,
    thirdUid: 'wx-1',
    thirdName: 'W',
    unionId: 'un',
  };

  // Each row holds the case, the call, the API function made to fail, the message it answers, the
  // text shown and the toast's seconds. Messages pass through unchanged except for the SMS code:
  // the throttled message gets its own text, and another one such as "gateway down" is replaced by
  // a general text. `as const` keeps the API names literal, as `spyOn` needs them.
  it.each([
    [
      'image code',
      () => loginStore.getImageCode(PHONE),
      'getImageCode',
      'bad phone',
      'bad phone',
      3,
    ],
    [
      'captcha check',
      () => loginStore.checkImageCode('c1', 'ab12', PHONE),
      'checkImageCode',
      'wrong',
      'wrong',
      3,
    ],
    [
      'SMS code, throttled',
      () => loginStore.getCode(PHONE),
      'getMobileCode',
      brandApi.SMS_THROTTLED_MESSAGE,
      '请不要频繁获取验证码',
      3,
    ],
    [
      'SMS code, other failure',
      () => loginStore.getCode(PHONE),
      'getMobileCode',
      'gateway down',
      '验证码发送失败',
      3,
    ],
    [
      'phone login',
      () => loginStore.login(PHONE, '1'),
      'loginByMobile',
      'code expired',
      'code expired',
      3,
    ],
    [
      'WeChat or Apple login',
      () => loginStore.thirdLogin(wechat),
      'thirdLogin',
      'no such user',
      'no such user',
      2,
    ],
    [
      'one-key login',
      () => loginStore.oneKeyLogin({loginToken: 'lt'}),
      'loginByJVerification',
      'token used',
      'token used',
      2,
    ],
  ] as const)(
    'a failed %s shows its error toast for the right time, and starts no session',
    async (_case, call, api, message, shown, seconds) => {
      const toast = installToastSpy();
      const completion = jest.spyOn(SessionHelper, 'login');
      jest.spyOn(brandApi, api).mockResolvedValue(failure(message));
      await call();
      expect(toast.alertWithType).toHaveBeenCalledWith('error', shown, '', seconds);
      // The completion is the step that stores the token and makes it current, so no call means no
      // session.
      expect(completion).not.toHaveBeenCalled();
    },
  );

  it('shows nothing for a failure without a message, and the default success toast for a sent code', async () => {
    const toast = installToastSpy();
    jest.spyOn(brandApi, 'getImageCode').mockResolvedValue(failure());
    jest.spyOn(brandApi, 'getMobileCode').mockResolvedValue(success({}));
    await loginStore.getImageCode(PHONE);
    expect(toast.alertWithType).not.toHaveBeenCalled();
    await loginStore.getCode(PHONE);
    // The undefined last argument means that no duration of its own is passed for this toast.
    expect(toast.alertWithType).toHaveBeenCalledWith('success', '验证码发送成功', '', undefined);
  });

  it('logs a social login with its tokens masked and hides the toasts', async () => {
    const toast = installToastSpy();
    // The answer holds one secret and the request below another, so the log row is checked for
    // both.
    jest
      .spyOn(brandApi, 'loginByJVerification')
      .mockResolvedValue(success({token: 'user-token-9', uid: 'u', mobile: PHONE}));
    sdkAnswers('getBoundDevices');
    await loginStore.oneKeyLogin({loginToken: 'carrier-token-1'});
    const row = debugLog.getRows().find(entry => entry.message.startsWith('loginByJVerification'));
    expect(row?.message).toContain('"loginToken":"******"');
    expect(row?.message).not.toMatch(/carrier-token-1|user-token-9/);
    expect(toast.hide).toHaveBeenCalled();
    // The completion may still be writing; it is finished here, before the timers become real
    // again.
    await drain();
  });
});

describe('the logout', () => {
  // Fills what the logout must clear as well as what it must leave alone. The session is set by
  // hand, so no login alias call gets recorded beside the logout's.
  async function signedIn() {
    await protectedStorage.setSecret('token', 'tk-4');
    await keyValueStore.setItem('uid', 'u-1');
    await keyValueStore.setItem('account', PHONE);
    await keyValueStore.setItem('deviceHistory', '[]');
    globalThis.token = 'tk-4';
    const device = fakeDevice();
    deviceListStore.setData([device]);
    deviceListStore.selectDevice(device);
    deviceListStore.setUltrafiltrationData([{did: 'uf-1', mac: 'UF01', deviceName: 'Tap'}]);
    deviceCacheStore.setCache([device]);
    deviceDataStore.deviceReportData({device, data: {power: true}});
    return device;
  }

  /** The mounted router as the registry holds it; the router itself then keeps `Login` alone. */
  function mountedRouter() {
    const navigate = jest.fn();
    // The logout uses nothing of the router but `navigate`, so a bare object with that one
    // function stands in, cast to the registry's type.
    setData('navigation', {navigate} as unknown as Parameters<typeof setData<'navigation'>>[1]);
    return navigate;
  }

  // The registry outlives a test; a router left in it would hide whether the logout also runs
  // without one.
  afterEach(() => setData('navigation', undefined));

  it('ends the session locally, twice in a row alike, and keeps what it should', async () => {
    const device = await signedIn();
    const navigate = mountedRouter();
    const anonymous = jest.spyOn(sdkModule, 'userLoginAnonymous' as never);
    const fetchSpy = jest.spyOn(globalThis, 'fetch');

    // Both runs start before either is awaited, so they overlap instead of following each other.
    const runs = [logout(), logout()];
    await drain();
    await Promise.all(runs);

    // Each run goes through all of its steps; nothing skips the second, so the steps must bear
    // repeating.
    expect(navigate.mock.calls).toEqual([['Login'], ['Login']]);
    await expect(protectedStorage.getSecret('token')).resolves.toBeNull();
    // The logout leaves an empty string, not undefined as before a login.
    expect(globalThis.token).toBe('');
    expect(anonymous).toHaveBeenCalledTimes(2);
    // The native method gets no arguments at all, not even a callback.
    expect(anonymous.mock.calls[0]).toEqual([]);
    expect(deviceListStore.data).toEqual([]);
    expect(deviceCacheStore.cache).toEqual([]);
    expect(simulatedPush().aliasCalls).toEqual([
      {kind: 'delete', sequence: 2},
      {kind: 'delete', sequence: 2},
    ]);
    expect(fetchSpy).not.toHaveBeenCalled();

    // The user id and the account outlive the session; only the bind history has to go, or the
    // next account could be ordered by it.
    expect(await keyValueStore.multiGet(['uid', 'account', 'deviceHistory'])).toEqual([
      ['uid', 'u-1'],
      ['account', PHONE],
      ['deviceHistory', null],
    ]);
    // Emptying the device list must not take the selection, the ultrafiltration list or the
    // reported data with it.
    expect(deviceListStore.selectDevicesDid).toEqual([device.did]);
    expect(deviceListStore.ultrafiltrationList.map(entry => entry.did)).toEqual(['uf-1']);
    expect(deviceDataStore.data[device.did]).toEqual(fakeDeviceData({data: {power: true}}));
  });

  it('goes on when the stored token cannot be removed, runs on an expired login, and needs no router', async () => {
    globalThis.token = 'tk-5';
    jest.spyOn(protectedStorage, 'removeSecret').mockRejectedValue(new Error('keystore locked'));
    // Nothing here calls `logout` directly: loading its module registered it as the expiry
    // handler. The report returns no promise to wait for, hence the `drain`.
    reportSessionExpired('tk-5');
    await drain();
    expect(globalThis.token).toBe('');
    // Deleting the alias is the logout's last step, so seeing it proves that the rejected removal
    // and the absent router stopped nothing on the way.
    expect(simulatedPush().aliasCalls).toEqual([{kind: 'delete', sequence: 2}]);
    expect(debugLog.getRows().some(row => row.message.startsWith('logout: removing'))).toBe(true);
  });
});
