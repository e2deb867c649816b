/*
 * Opens the phone-binding screen directly with the result of a social sign-in and checks the body
 * it sends to `thirdLogin`. The two samples differ in shape, and the table pairs each with the
 * identity fields expected from it. Phone and code are typed by `fillIn` before the bind button is
 * pressed; the outcome is read from the route and the inputs.
 */
import {screen} from '@testing-library/react-native';
import {
  PHONE,
  currentRoute,
  fakeLoginState,
  press,
  refused,
  renderSignIn,
  typeInto,
} from '../testSupport/signInScreens';
import {NO_PHONE_BOUND} from '../QuickLoginController';

/**
 * `access_token` is there to be left out: the expected body has no such key, and
 * `toHaveBeenCalledWith` fails on an extra one.
 */
const wechat = {
  id: 'wechat',
  label: '微信',
  iconName: 'weixin',
  text: 'WECHAT',
  data: {openid: 'o-1', unionid: 'u-1', nickname: '禾', access_token: 'secret'},
};
/**
 * This sample has no nickname; its `email` is what the test expects as `thirdName`.
 */
const apple = {
  id: 'apple',
  label: 'Apple ID',
  iconName: 'apple',
  text: 'Apple ID',
  data: {user: 'a-1', email: 'he@example.test', authorizationCode: 'ac', identityToken: 'it'},
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const bind = () => screen.getByTestId('mobile-setter-bind');

async function fillIn(code = '135790') {
  // Typed in groups on purpose: the body and the input are both expected to hold `PHONE`, without
  // the blanks.
  await typeInto('ACCOUNT', '138 0013 8000');
  await typeInto('CODE', code);
}

describe('binding a phone after a social sign-in', () => {
  it.each([
    ['WeChat', wechat, '微信', {thirdType: 1, thirdUid: 'o-1', thirdName: '禾', unionId: 'u-1'}],
    [
      'Apple',
      apple,
      'Apple ID',
      {
        thirdType: 2,
        thirdUid: 'a-1',
        thirdName: 'he@example.test',
        authorizationCode: 'ac',
        tokenIdentity: 'it',
      },
    ],
  ])(
    'after %s names it and sends its identity with the phone and code',
    async (_name, thirdData, named, identity) => {
      const loginState = renderSignIn({screen: 'MobileSetter', thirdData});
      expect(screen.getByText('联合登录')).toBeOnTheScreen();
      expect(screen.getByTestId('bind-mobile-desc')).toHaveTextContent(
        `绑定后即可通过 ${named} 快捷登录`,
      );
      expect(bind()).toBeDisabled();
      await fillIn();
      await press(bind());
      expect(loginState.thirdLogin).toHaveBeenCalledTimes(1);
      expect(loginState.thirdLogin).toHaveBeenCalledWith({
        ...identity,
        mobile: PHONE,
        message: '135790',
      });
      expect(currentRoute()).toBe('Main');
    },
  );

  it('stays with the inputs kept when the cloud answers 1000022 again', async () => {
    const loginState = fakeLoginState();
    // The same refusal makes the quick-login bar open this screen, so here it must not navigate
    // again or empty the form.
    loginState.thirdLogin.mockResolvedValueOnce(refused(NO_PHONE_BOUND, '请绑定手机号'));
    renderSignIn({screen: 'MobileSetter', thirdData: wechat}, loginState);
    await fillIn();
    await press(bind());
    expect(currentRoute()).toBe('MobileSetter');
    expect(screen.getByTestId('ACCOUNT')).toHaveDisplayValue(PHONE);
    expect(screen.getByTestId('CODE')).toHaveDisplayValue('135790');
    expect(bind()).toBeEnabled();
  });
});
