/*
 * Runs the same SMS-code tests on the login and the phone-binding screen, which both put an image
 * captcha before the code. `screens` tells how to open each and what makes its send button usable;
 * the tests then go through the captcha dialog and read the button's text, the store's calls and
 * the focused input. The clock is faked so that the countdown can be stepped through.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
// The mocked input class itself, whose `focus` calls record the input focused.
// eslint-disable-next-line no-restricted-imports
import {TextInput} from 'react-native';
import {
  PHONE,
  advance,
  fakeLoginState,
  press,
  refused,
  renderSignIn,
  typeInto,
  type SignInStart,
} from '../testSupport/signInScreens';
import {MAX_AUTOMATIC_REFETCHES} from '../../verification/CaptchaCodeFlow';

const WECHAT_THIRD_DATA = {
  id: 'wechat',
  label: '微信',
  iconName: 'weixin',
  text: 'WECHAT',
  data: {openId: 'o-1', unionid: 'u-1', nickname: '禾'},
};

/**
 * `ready` must run before the send button is pressed, since an incomplete form keeps it disabled.
 */
type CodeScreen = {name: string; start: SignInStart; ready: () => Promise<void>};

const screens: CodeScreen[] = [
  {
    name: 'Login',
    start: {screen: 'Login'},
    // Login also wants the agreement ticked; the binding screen below needs the number alone.
    ready: async () => {
      await typeInto('ACCOUNT', PHONE);
      await press(screen.getByTestId('agreement-tick'));
    },
  },
  {
    name: 'MobileSetter',
    start: {screen: 'MobileSetter', thirdData: WECHAT_THIRD_DATA},
    ready: () => typeInto('ACCOUNT', PHONE),
  },
];

const send = () => screen.getByTestId('send-code');
/**
 * A query, not a getter, so a closed dialog gives null instead of throwing.
 */
const captchaInput = () => screen.queryByTestId('input-alert-input');

/** The text input that the last `focus()` call went to, if any. */
function lastFocused() {
  // `mock.contexts` holds the `this` of each call, here the input instance that was focused.
  const focus = TextInput.prototype.focus as unknown as jest.Mock;
  return focus.mock.contexts.at(-1);
}

/** The text input behind a test id. */
function inputOf(testId: string) {
  const input = screen.getByTestId(testId).parent?.instance;
  // Without this check a lookup that found no instance would equal a `lastFocused()` of undefined,
  // and the focus test would pass for nothing.
  expect(input).toBeInstanceOf(TextInput);
  return input;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(screens)('asking for the SMS code on $name', ({start, ready}) => {
  it('checks the captcha, moves the focus to "CODE" and counts 60 s down, sending nothing meanwhile', async () => {
    const loginState = renderSignIn(start, fakeLoginState());
    await ready();
    await press(send());
    expect(loginState.getImageCode).toHaveBeenCalledWith(PHONE);
    await typeInto('input-alert-input', 'ab12');
    await press(screen.getByText('确定'));
    expect(loginState.checkImageCode).toHaveBeenCalledWith('c1', 'ab12', PHONE);
    expect(captchaInput()).toBeNull();
    expect(lastFocused()).toBe(inputOf('CODE'));
    expect(send()).toHaveTextContent('60秒');

    await press(send());
    await advance(60000);
    // "0秒" still belongs to the countdown, so the press below is ignored as well; the button is
    // free after 61 s in all.
    expect(send()).toHaveTextContent('0秒');
    await press(send());
    expect(loginState.getImageCode).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(send()).toHaveTextContent('发送');
  });

  it('starts no countdown after a refused captcha', async () => {
    const loginState = fakeLoginState();
    loginState.checkImageCode.mockResolvedValueOnce(refused(1000002, '图形验证码错误'));
    renderSignIn(start, loginState);
    await ready();
    await press(send());
    await press(screen.getByText('确定'));
    // Nothing was typed, so the check gets undefined and not an empty text.
    expect(loginState.checkImageCode).toHaveBeenCalledWith('c1', undefined, PHONE);
    expect(captchaInput()).toBeNull();
    expect(send()).toHaveTextContent('发送');
    expect(lastFocused()).toBeUndefined();
  });

  it(`refetches a picture that fails to load at most ${MAX_AUTOMATIC_REFETCHES} times in a row`, async () => {
    const loginState = renderSignIn(start, fakeLoginState());
    await ready();
    await press(send());
    // Runs one failure more than the cap: with 3, the first three failures each fetch again and
    // the fourth does not, which makes 1 + 3 = 4 requests.
    for (let failure = 0; failure <= MAX_AUTOMATIC_REFETCHES; failure += 1) {
      await act(async () => fireEvent(screen.getByTestId('image-code-image'), 'error'));
    }
    expect(loginState.getImageCode).toHaveBeenCalledTimes(1 + MAX_AUTOMATIC_REFETCHES);
    expect(captchaInput()).toBeOnTheScreen();
  });
});
