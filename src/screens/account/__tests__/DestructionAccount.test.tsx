/*
 * Covers cancelling an account: asking for a code, the countdown on its button, and the final
 * request with its two outcomes. The two cloud calls are mocks that succeed by default, and a test
 * that needs a refusal replaces the result before it presses. The screen is opened before each
 * test with the user and token already in place, so the test bodies begin on the mounted page
 * under a fake clock.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {getDestructionCode} from '../../../cloud/brandApi';
import type {RuvoResult} from '../../../cloud/types';
import {destructionAccount} from '../../../cloud/userApi';
import {protectedStorage} from '../../../platform/protectedStorage';
import {userStore} from '../../../stores/UserStore';
import {openOnAppStack, routeNames} from '../../../test-support/appStack';
import {installToastSpy} from '../../../test-support/cloudTestSetup';
import {settleWithServer} from '../../../test-support/settle';

// The home tabs under the page would load the home from a cloud these tests do not run.
jest.mock('../../home/Main', () => ({__esModule: true, default: () => null}));

jest.mock('../../../platform/protectedStorage', () =>
  jest.requireActual('../../../test-support/memoryProtectedStorage'),
);
jest.mock('../../../cloud/brandApi', () => ({
  ...jest.requireActual('../../../cloud/brandApi'),
  getDestructionCode: jest.fn(),
}));
// Everything else in the module stays real. accountInfo answers here with a failure and empty
// data, so no server is needed for it, while destructionAccount gets its result before each test.
jest.mock('../../../cloud/userApi', () => ({
  ...jest.requireActual('../../../cloud/userApi'),
  accountInfo: jest.fn(async () => ({code: 0, success: false, message: '', data: {}})),
  destructionAccount: jest.fn(),
}));

const requestCode = jest.mocked(getDestructionCode);
const cancelAccount = jest.mocked(destructionAccount);
const MOBILE = '13800138000';

const ok: RuvoResult<unknown> = {code: 200, message: '', success: true, data: null};
/**
 * With no argument the message key is left out entirely, which stands for a refusal that says
 * nothing; an empty string would still be a message.
 */
const failure = (message?: string): RuvoResult<unknown> => ({
  code: 1000003,
  ...(message === undefined ? {} : {message}),
  success: false,
  data: {},
});

let toasts: ReturnType<typeof installToastSpy>;

beforeEach(async () => {
  jest.useFakeTimers();
  toasts = installToastSpy();
  userStore.setUserInfo({mobile: MOBILE});
  requestCode.mockResolvedValue(ok);
  cancelAccount.mockResolvedValue(ok);
  // Both places that hold the token are filled, as for a signed-in user, so that its removal can
  // be observed afterwards.
  await protectedStorage.setSecret('token', 't1');
  globalThis.token = 't1';
  // Comes last because the screen shows the mobile number from the store, and the mocks must have
  // their results before anything is pressed.
  await openOnAppStack('DestructionAccount');
});
afterEach(() => jest.useRealTimers());

const codeButton = () => screen.getByTestId('cancellation-send-code');
const codeButtonText = () => within(codeButton()).getByText(/.+/).props.children;

async function tick(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Advancing by 0 ms lets the mocked request resolve without using up any of the countdown, so the
 * button still reads '60秒' afterwards.
 */
async function pressGet(): Promise<void> {
  fireEvent.press(codeButton());
  await tick(0);
}

describe('the cancellation code', () => {
  it('counts 60 s down, sending nothing for presses meanwhile, and reads "获取" one tick after 0', async () => {
    expect(screen.getByText(MOBILE)).toBeOnTheScreen();
    expect(codeButtonText()).toBe('获取');
    await pressGet();
    expect(requestCode).toHaveBeenCalledWith(MOBILE);
    expect(toasts.alertWithType).toHaveBeenCalledWith('success', '验证码发送成功', '', 3);
    expect(codeButtonText()).toBe('60秒');
    await tick(1000);
    expect(codeButtonText()).toBe('59秒');
    // Pressed at 59 to show that a running countdown swallows the press and is not restarted by
    // it: 58 seconds later the button reads '1秒'.
    await pressGet();
    await tick(58000);
    expect(codeButtonText()).toBe('1秒');
    await tick(1000);
    expect(codeButtonText()).toBe('0秒');
    // Zero still belongs to the countdown, so this press sends nothing. The button is free again
    // only after one more tick, 61 seconds after the first press.
    await pressGet();
    expect(requestCode).toHaveBeenCalledTimes(1);
    await tick(1000);
    expect(codeButtonText()).toBe('获取');
    await pressGet();
    expect(requestCode).toHaveBeenCalledTimes(2);
  });

  // The throttle message is translated and another message is shown as it came. Without a message
  // there is no toast to show, but the current one is still hidden.
  it.each([
    ['the throttle', 'yunpian send sms response error: code = 8', '请不要频繁获取验证码'],
    ['another message', '手机号与当前账号不符', '手机号与当前账号不符'],
    ['no message', undefined, undefined],
  ])(
    'after a refusal with %s shows its toast and starts no countdown',
    async (_name, message, shown) => {
      requestCode.mockResolvedValue(failure(message));
      await pressGet();
      expect(toasts.hide).toHaveBeenCalled();
      if (shown) expect(toasts.alertWithType).toHaveBeenCalledWith('error', shown, '', 3);
      else expect(toasts.alertWithType).not.toHaveBeenCalled();
      // The countdown starts only on success, so after a refusal a new code can be asked for
      // straight away.
      expect(codeButtonText()).toBe('获取');
    },
  );
});

describe('cancelling the account', () => {
  // The screen does not check the code itself: an untouched field is sent as an empty string and
  // the cloud's refusal is what the user sees.
  it('sends an empty code too, and stays signed in after the refusal', async () => {
    cancelAccount.mockResolvedValue(failure('验证码错误或已过期'));
    fireEvent.press(screen.getByRole('button', {name: '注销账号'}));
    await tick(0);
    expect(cancelAccount).toHaveBeenCalledWith({code: '', mobile: MOBILE});
    expect(toasts.alertWithType).toHaveBeenCalledWith('error', '验证码错误或已过期', '', 3);
    expect(routeNames()).toEqual(['Main', 'DestructionAccount']);
    // A refusal must not sign the user out, so both the route and the stored token are unchanged.
    expect(await protectedStorage.getSecret('token')).toBe('t1');
  });

  it('ends on the login screen alone, without the token', async () => {
    fireEvent.changeText(screen.getByTestId('cancellation-code'), '123456');
    fireEvent.press(screen.getByRole('button', {name: '注销账号'}));
    // Success goes on to clear the token and replace the stack, so the test waits for that work to
    // finish before it reads the routes.
    await settleWithServer();
    expect(cancelAccount).toHaveBeenCalledWith({code: '123456', mobile: MOBILE});
    expect(toasts.alertWithType).toHaveBeenCalledWith('success', '注销成功', '', 3);
    expect(routeNames()).toEqual(['Login']);
    expect(await protectedStorage.getSecret('token')).toBeNull();
  });
});
