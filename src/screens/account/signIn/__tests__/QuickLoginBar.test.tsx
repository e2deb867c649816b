/*
 * Tests the quick-login bar by putting it in place of the login screen, with real one-key and
 * third-party login objects over scripted carrier, WeChat and Apple fakes. `showBar` builds that
 * world and hands back the fakes, so a test can script them further before it presses an icon or
 * moves the clock. Time is faked, which keeps the automatic one-key attempt from starting until a
 * test advances to it. Results are read from the fakes' calls, the toast spy, the stored account
 * and the current route.
 */
import {act, screen} from '@testing-library/react-native';
import {keyValueStore} from '../../../../platform/keyValueStore';
import React from 'react';
import * as TemplateConfig from '../../../../app/config/TemplateConfig';
import {debugLog} from '../../../../app/debugLog/DebugLog';
import type {AppleCredential, AppleSignIn} from '../../../../platform/appleSignIn';
import type {WechatAnswer} from '../../../../platform/wechatSignIn/types';
import {installToastSpy} from '../../../../test-support/cloudTestSetup';
import {ScriptedCarrier, fakeFacility} from '../../../../test-support/signInFakes';
import {
  advance,
  currentRoute,
  fakeLoginState,
  navigation,
  ok,
  press,
  refused,
  renderSignIn,
} from '../testSupport/signInScreens';
import {OneKeyLoginManager, OneKeyMessage} from '../../OneKeyLoginManager';
import {createThirdPartyAuth} from '../../ThirdPartyAuth';
import {QuickLoginBar} from '../QuickLoginBar';
import {AUTOMATIC_ONE_KEY_DELAY_MS, NO_PHONE_BOUND} from '../QuickLoginController';

/**
 * The name and the union id each sit in one place only: the outer `nickname` is empty while
 * `response` has it, and `unionid` is inside the JSON text of `originData`. The body expected
 * below thus shows that both places are read.
 */
const WECHAT_ANSWER: WechatAnswer = {
  code: 0,
  nickname: '',
  response: {openid: 'o-1', nickname: '禾', accessToken: 'at-secret'},
  originData: JSON.stringify({unionid: 'u-1'}),
};
/**
 * With `email` null there is no name to send, and the expected `thirdName` is an empty text, not
 * null.
 */
const CREDENTIAL: AppleCredential = {
  user: 'a-1',
  email: null,
  authorizationCode: 'ac-1',
  identityToken: 'it-1',
};

type BarSetUp = Awaited<ReturnType<typeof showBar>>;
/**
 * An `Error` for `appleAvailable` makes the availability question itself fail, as distinct from
 * answering false.
 */
type World = {appleAvailable?: boolean | Error; wechatInstalled?: boolean};

/** The bar on the login route, over a scripted carrier, WeChat and Apple. */
async function showBar({appleAvailable = true, wechatInstalled = true}: World = {}) {
  const carrier = new ScriptedCarrier();
  const facility = fakeFacility({
    isInstalled: jest.fn(async () => wechatInstalled),
    authorize: jest.fn(async () => WECHAT_ANSWER),
  });
  const apple: jest.Mocked<AppleSignIn> = {
    isAvailable: jest.fn(async () => {
      // Thrown inside an async function, so the caller gets a rejected promise and no synchronous
      // exception.
      if (appleAvailable instanceof Error) throw appleAvailable;
      return appleAvailable;
    }),
    signIn: jest.fn(async () => CREDENTIAL),
  };
  const services = {
    oneKey: new OneKeyLoginManager(carrier, {
      support: true,
      appKey: 'push-key',
      agreementUrls: {user: 'https://example.test/u', privacy: 'https://example.test/p'},
    }),
    auth: createThirdPartyAuth(facility),
    apple,
  };
  // Created once per `showBar` call, outside any render, so the component keeps its identity and a
  // re-render does not remount the bar.
  const BarOnLogin = () => <QuickLoginBar services={services} />;
  const loginState = renderSignIn({screen: 'Login'}, fakeLoginState(), BarOnLogin);
  // Lets the availability answers arrive and the icons settle without using up any of the
  // automatic login's delay.
  await advance(0);
  return {carrier, facility, apple, loginState};
}

/** The bar, its carrier then scripted. */
async function showBarWith(script: (carrier: ScriptedCarrier) => void, world?: World) {
  const setUp = await showBar(world);
  // Scripting after the render is still in time: the carrier is first asked to initialise when the
  // delay has passed, and `showBar` advances by 0 ms.
  script(setUp.carrier);
  return setUp;
}

/**
 * The lookahead drops the container, whose id `quick-login-bar` has the same prefix. The ids come
 * back in drawing order, so comparing them checks the order too.
 */
const icons = () =>
  screen.queryAllByTestId(/^quick-login-(?!bar)/).map(icon => icon.props.testID as string);

let toast: ReturnType<typeof installToastSpy>;
const loading = {show: jest.fn(), hide: jest.fn()};
/**
 * The arguments of the latest toast, with its text at index 1 and its duration at index 3;
 * undefined when none was shown.
 */
const lastToast = () => toast.alertWithType.mock.calls.at(-1);

beforeEach(() => {
  jest.useFakeTimers();
  toast = installToastSpy();
  globalThis.toastLoading = loading;
});
// Restoring the mocks also takes back the spy on `getTemplateConfig`, whose empty list would
// otherwise reach later tests.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the quick-login entries', () => {
  it.each<[string, World, string[]]>([
    ['all three', {}, ['quick-login-apple', 'quick-login-wechat', 'quick-login-onekey']],
    [
      'no Apple where it is unavailable',
      {appleAvailable: false},
      ['quick-login-wechat', 'quick-login-onekey'],
    ],
    [
      'no Apple when the question fails',
      {appleAvailable: new Error('no')},
      ['quick-login-wechat', 'quick-login-onekey'],
    ],
    [
      'no WeChat while it is not installed',
      {wechatInstalled: false},
      ['quick-login-apple', 'quick-login-onekey'],
    ],
  ])('shows %s', async (_case, world, shown) => {
    await showBar(world);
    expect(screen.getByText('快速登录')).toBeOnTheScreen();
    expect(icons()).toEqual(shown);
  });

  it('draws nothing, not even its title, for an empty configured list', async () => {
    // The real configuration is read first and only `quickLogin` is replaced, so whatever else
    // reads it while rendering finds its usual values. The spy has to be in place before `showBar`
    // renders.
    const config = TemplateConfig.getTemplateConfig();
    jest.spyOn(TemplateConfig, 'getTemplateConfig').mockReturnValue({...config, quickLogin: []});
    await showBar();
    expect(screen.queryByTestId('quick-login-bar')).toBeNull();
    expect(screen.queryByText('快速登录')).toBeNull();
  });
});

describe('the one-key login', () => {
  it('opens the carrier page by itself after 300 ms, even when the pre-fetch failed', async () => {
    const setUp = await showBarWith(carrier => (carrier.preLoginCode = 7001));
    // Stops 1 ms short of the delay, then takes the last one: with 300 ms, nothing may have
    // started at 299 and the attempt must have at 300.
    await advance(AUTOMATIC_ONE_KEY_DELAY_MS - 1);
    expect(setUp.carrier.init).not.toHaveBeenCalled();
    await advance(1);
    expect(setUp.carrier.preLogin).toHaveBeenCalledTimes(1);
    expect(setUp.carrier.calls).toContain('open');
  });

  it('starts no attempt when the screen is left within 300 ms', async () => {
    const {carrier} = await showBar();
    await advance(200);
    // Unmounted at 200 ms; the clock then runs on to 1200 ms, far beyond the delay, so a timer
    // left behind would show up as a call of `init`.
    screen.unmount();
    await advance(1000);
    expect(carrier.init).not.toHaveBeenCalled();
  });

  it('tells a failed initialisation for 2 s and opens no page', async () => {
    const {carrier} = await showBarWith(scripted => (scripted.initOk = false));
    await advance(AUTOMATIC_ONE_KEY_DELAY_MS);
    expect(lastToast()).toEqual(['error', OneKeyMessage.initFailed, '', 2]);
    expect(carrier.calls).not.toContain('open');
  });

  it('refuses the one-key icon before an initialisation succeeded', async () => {
    const {carrier} = await showBar();
    // No time has passed since the render, so the automatic attempt has not yet initialised the
    // carrier when the icon is pressed.
    await press(screen.getByTestId('quick-login-onekey'));
    expect(lastToast()).toEqual(['error', '当前网络环境不支持一键登录', '', undefined]);
    expect(carrier.calls).not.toContain('open');
  });

  it("signs in with the page's token and stores the answer's mobile", async () => {
    const {carrier, loginState} = await showBar();
    loginState.oneKeyLogin.mockResolvedValueOnce(ok({token: 't', uid: 'u', mobile: '13900139000'}));
    // Running the automatic attempt first gets the carrier initialised, which the icon needs
    // further down.
    await advance(AUTOMATIC_ONE_KEY_DELAY_MS);
    // Closing the page without a token must end this attempt without a login, yet leave the icon
    // usable for a second one.
    await act(async () => carrier.emit({code: 6002, content: '用户取消'}));
    expect(loginState.oneKeyLogin).not.toHaveBeenCalled();

    await press(screen.getByTestId('quick-login-onekey'));
    await act(async () => carrier.emit({code: 6000, content: 'sim-token'}));
    expect(loading.show).toHaveBeenCalledWith(undefined);
    expect(loginState.oneKeyLogin).toHaveBeenCalledWith({loginToken: 'sim-token'});
    // The number differs from `PHONE`, the fake store's default, so it can only have come from
    // this answer.
    expect(await keyValueStore.getItem('account')).toBe('13900139000');
    expect(currentRoute()).toBe('Main');
  });
});

describe('WeChat and Apple', () => {
  it('asks for the agreement first; a link closes the dialog and opens its page', async () => {
    const {facility} = await showBar();
    await press(screen.getByTestId('quick-login-wechat'));
    expect(screen.getByText('同意并登录')).toBeOnTheScreen();
    await press(screen.getByText('《用户服务协议》'));
    expect(currentRoute()).toBe('UserLicense');
    // Coming back shows that the dialog was really closed by the link and not just covered by the
    // agreement page.
    await act(async () => navigation.goBack());
    expect(screen.queryByText('同意并登录')).toBeNull();
    expect(facility.authorize).not.toHaveBeenCalled();
  });

  it.each([
    ['wechat', {thirdType: 1, thirdUid: 'o-1', thirdName: '禾', unionId: 'u-1'}, '微信'],
    [
      'apple',
      {
        thirdType: 2,
        thirdUid: 'a-1',
        thirdName: '',
        authorizationCode: 'ac-1',
        tokenIdentity: 'it-1',
      },
      'Apple ID',
    ],
  ])(
    'sends the %s identity, and opens MobileSetter naming it when no phone is bound',
    async (id, body, named) => {
      const {loginState} = await showBar();
      // This replaces the fake's default success for one call; with that default the route would
      // be `Main`.
      loginState.thirdLogin.mockResolvedValueOnce(refused(NO_PHONE_BOUND, '请绑定手机号'));
      await press(screen.getByTestId(`quick-login-${id}`));
      // The icon alone opens the agreement dialog; the sign-in starts with this second press.
      await press(screen.getByText('同意并登录'));
      expect(loginState.thirdLogin).toHaveBeenCalledWith(body);
      expect(currentRoute()).toBe('MobileSetter');
      expect(screen.getByTestId('bind-mobile-desc')).toHaveTextContent(
        `绑定后即可通过 ${named} 快捷登录`,
      );
      expect(loading.hide).toHaveBeenCalled();
    },
  );

  // Each row gives the icon, a change to the fakes, the route reached and the toast's text. An
  // undefined text means that no toast may appear, as after a cancelled Apple sign-in, which is no
  // failure to report.
  it.each<[string, string, (setUp: BarSetUp) => void, string, string | undefined]>([
    ['WeChat signed in', 'wechat', () => undefined, 'Main', undefined],
    ['Apple signed in', 'apple', () => undefined, 'Main', undefined],
    [
      'a third login refused otherwise',
      'wechat',
      ({loginState}) => loginState.thirdLogin.mockResolvedValueOnce(refused(1000009, '非法身份')),
      'Login',
      '登录失败，请重试',
    ],
    [
      'a failed WeChat authorisation',
      'wechat',
      ({facility}) => facility.authorize.mockRejectedValueOnce(new Error('授权失败')),
      'Login',
      '授权登录失败',
    ],
    [
      'WeChat gone since the bar showed',
      'wechat',
      ({facility}) => facility.isInstalled.mockResolvedValueOnce(false),
      'Login',
      '未检测到微信客户端',
    ],
    [
      'a cancelled Apple sign-in',
      'apple',
      ({apple}) => apple.signIn.mockRejectedValueOnce(new Error('cancelled')),
      'Login',
      undefined,
    ],
  ])('after %s', async (_case, id, arrange, route, toastText) => {
    const setUp = await showBar();
    // Must follow `showBar`: the bar asks `isInstalled` while it mounts, and a one-time false set
    // earlier would be used up there and hide the icon instead of failing the press.
    arrange(setUp);
    await press(screen.getByTestId(`quick-login-${id}`));
    await press(screen.getByText('同意并登录'));
    expect(currentRoute()).toBe(route);
    expect(lastToast()?.[1]).toBe(toastText);
    // Holds for the successful rows too: a social login stores no account, although the fake's
    // answer carries a mobile number.
    expect(await keyValueStore.getItem('account')).toBeNull();
  });

  it('logs "Authorize Success" before the third login, without the access token', async () => {
    await showBar();
    await press(screen.getByTestId('quick-login-wechat'));
    await press(screen.getByText('同意并登录'));
    const rows = debugLog.getRows();
    expect(rows.some(row => row.message === 'Authorize Success')).toBe(true);
    // Searching the rows as one JSON text also finds a token nested in a row's details, not just
    // in its message.
    expect(JSON.stringify(rows)).not.toContain('at-secret');
  });
});
