/*
 * Drives the rendered login form through its test ids and link texts, and checks which buttons it
 * enables, what it sends to the login store, what lands in storage and which route it ends on.
 * Tests fill the form in through `fillIn`, press, then read the screen, the recorded calls or the
 * current route. An answer other than the fake store's default success is scripted before the
 * press that asks for it.
 */
import {act, screen} from '@testing-library/react-native';
import {keyValueStore} from '../../../../platform/keyValueStore';
import {
  PHONE,
  currentRoute,
  fakeLoginState,
  ok,
  press,
  refused,
  renderSignIn,
  typeInto,
} from '../testSupport/signInScreens';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const send = () => screen.getByTestId('send-code');
const start = () => screen.getByTestId('login-start');

/**
 * An empty `code` leaves the code input untouched instead of typing an empty text into it.
 */
async function fillIn(phone: string, tick: boolean, code = '') {
  await typeInto('ACCOUNT', phone);
  if (tick) await press(screen.getByTestId('agreement-tick'));
  if (code) await typeInto('CODE', code);
}

describe('the login form', () => {
  it.each([
    [
      'a number typed in groups, ticked, with 6 code characters',
      '138 0013 8000',
      true,
      '123456',
      true,
      true,
    ],
    ['a number of 10 digits', '1380013800', true, '123456', false, false],
    ['a number of 12 digits', '138001380001', true, '123456', false, false],
    ['a number not beginning with 1', '23800138000', true, '123456', false, false],
    ['a valid number without the tick', PHONE, false, '123456', false, false],
    ['a code of 5 characters', PHONE, true, '12345', true, false],
  ])('with %s', async (_case, phone, tick, code, sendOn, startOn) => {
    renderSignIn({screen: 'Login'});
    await fillIn(phone, tick, code);
    expect(screen.getByTestId('ACCOUNT')).toHaveDisplayValue(phone.replace(/ /g, ''));
    // The two buttons are judged apart because the code's length bears on signing in alone: 5
    // characters leave the SMS button on and "login-start" off.
    if (sendOn) expect(send()).toBeEnabled();
    else expect(send()).toBeDisabled();
    if (startOn) expect(start()).toBeEnabled();
    else expect(start()).toBeDisabled();
  });

  it('signs in once on a double press of "开始", stores the number without blanks and opens Main', async () => {
    const loginState = fakeLoginState();
    let answer: () => void = () => undefined;
    loginState.login.mockImplementationOnce(
      () =>
        new Promise(resolve => {
          // The promise stays open until `answer` runs, so the second press falls while the first
          // login is pending. `answer` gets its real function when `login` is called, hence it may
          // run only after a press.
          answer = () => resolve(ok({token: 't1', uid: 'u1', mobile: PHONE}));
        }),
    );
    renderSignIn({screen: 'Login'}, loginState);
    await fillIn('138 0013 8000', true, '246810');
    await press(start());
    await press(start());
    expect(loginState.login).toHaveBeenCalledTimes(1);
    expect(loginState.login).toHaveBeenCalledWith(PHONE, '246810');
    await act(async () => answer());
    expect(await keyValueStore.getItem('account')).toBe(PHONE);
    expect(currentRoute()).toBe('Main');
  });

  it('keeps the phone and code after a refused login, with "开始" enabled again', async () => {
    const loginState = fakeLoginState();
    loginState.login.mockResolvedValueOnce(refused(1000005, '验证码错误'));
    renderSignIn({screen: 'Login'}, loginState);
    await fillIn(PHONE, true, '246810');
    await press(start());
    expect(currentRoute()).toBe('Login');
    expect(screen.getByTestId('CODE')).toHaveDisplayValue('246810');
    expect(start()).toBeEnabled();
    expect(await keyValueStore.getItem('account')).toBeNull();
  });

  it.each([
    ['用户服务协议', 'UserLicense'],
    ['隐私保护声明', 'PrivacyLicense'],
  ])('opens the agreement page from "%s"', async (link, page) => {
    renderSignIn({screen: 'Login'});
    // `exact: false` matches part of a text, so the link is found even with other characters
    // around its name.
    await press(screen.getByText(link, {exact: false}));
    expect(currentRoute()).toBe(page);
  });
});
