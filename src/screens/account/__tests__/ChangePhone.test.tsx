/*
 * Exercises the screen that changes the phone number or e-mail address, opened over the More
 * screen with a signed-in user whose mobile is stored with its +86 prefix. The tests type into the
 * two fields, press the code or confirm button, then compare the last toast and the requests the
 * recorded cloud received. They cover the form rules, the phone code with its countdown, and both
 * changes failing without a POST request.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {userStore} from '../../../stores/UserStore';
import {mountAppStack, openRoutes, passTime, routeNames} from '../../../test-support/appStack';
import {installToastSpy} from '../../../test-support/cloudTestSetup';
import {recordBrandCloud} from '../../../test-support/recordBrandCloud';
import {settleWithServer} from '../../../test-support/settle';
import {changeFailureText} from '../ChangePhone';

// These screens open over any screen: the tabs' own cloud calls and timers stay out of the tests.
jest.mock('../../home/Main', () => ({__esModule: true, default: () => null}));

jest.mock('../../../platform/protectedStorage', () =>
  jest.requireActual('../../../test-support/memoryProtectedStorage'),
);

const cloud = recordBrandCloud();
const toast = installToastSpy();

beforeEach(() => {
  jest.useFakeTimers();
  // The number is stored with its phone code while the tests type it without, which is the
  // difference the own-number check has to bridge.
  act(() => userStore.setUserInfo({mobile: '+8613800138000'}));
});
afterEach(() => jest.useRealTimers());

/**
 * Without a type the route gets no params at all, and the screen then takes the phone form.
 */
async function openChange(type?: 'phone' | 'email') {
  await mountAppStack();
  await openRoutes(['More'], ['ChangePhone', type ? {type} : undefined]);
}

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const confirm = () => screen.getByRole('button', {name: '确定'});
/**
 * Selects the code requests by their url, so other traffic of the mounted stack does not disturb
 * the counts.
 */
const codeRequests = () => cloud.server.requests.filter(request => request.url.includes('message'));
/**
 * Keeps the kind and the text of the newest toast and drops its other arguments; it is undefined
 * when there was none.
 */
const lastToast = () => toast.alertWithType.mock.lastCall?.slice(0, 2);

describe('the form', () => {
  it('enables confirm for an acceptable address and a 4-character code, and refuses a fifth', async () => {
    await openChange();
    expect(screen.getByText('更换手机号')).toBeOnTheScreen();
    type('change-address', '13900139000');
    type('change-code', '123');
    expect(confirm()).toBeDisabled();
    type('change-code', '1234');
    expect(confirm()).toBeEnabled();
    // A fifth character is refused as a whole change: the field keeps '1234' instead of taking a
    // shortened form of the new text.
    type('change-code', '12345');
    expect(screen.getByTestId('change-code').props.value).toBe('1234');
  });

  it.each([
    ['phone', 'REPLACE_THE_PHONE_NUMBER_FAILURE', 'THE_PHONE_NUMBER_HAS_BEEN_REGISTERED'],
    ['email', 'REPLACE_THE_EMAIL_FAILURE', 'THE_EMAIL_HAS_BEEN_REGISTERED'],
  ] as const)('chooses the %s failure text by the code’s numeric value', (kind, other, taken) => {
    // Codes arrive as numbers or strings and are compared by value, so '9010' and '1000024' are
    // both recognised. Only the taken and the fallback texts depend on the kind; 1000019 and
    // 1000030 name phone and mailbox whichever form is open, and 42 or undefined gives the
    // fallback.
    expect(
      [9018, '9010', '1000024', 1000019, 1000030, 42, undefined].map(code =>
        changeFailureText(kind, code),
      ),
    ).toEqual([
      taken,
      'AUTH_CODE_ERROR',
      'AUTH_CODE_ERROR',
      'PHONE_ALREADY_TIED',
      'MAILBOX_ALREADY_TIED',
      other,
      other,
    ]);
  });
});

describe('the phone code', () => {
  it('refuses the account’s own number, with its phone code, before any request', async () => {
    await openChange();
    // Equal to the stored '+8613800138000' once the prefix is added, so the press ends in the
    // toast and no request leaves.
    type('change-address', '13800138000');
    fireEvent.press(screen.getByTestId('change-code-button'));
    await settleWithServer();
    expect(lastToast()).toEqual(['error', '手机号码未改变，请重新输入。']);
    expect(codeRequests()).toEqual([]);
  });

  it('asks for the code of the new number, and sends nothing more during the countdown', async () => {
    cloud.server.reply({json: {code: 200}});
    await openChange();
    type('change-address', '13900139000');
    fireEvent.press(screen.getByTestId('change-code-button'));
    await settleWithServer();
    expect(codeRequests()).toHaveLength(1);
    // The typed number goes out with +86 in front, in the same form as the stored mobile.
    expect(JSON.parse(codeRequests()[0]!.text)).toMatchObject({
      data: {mobile: '+8613900139000', type: 2},
    });
    expect(lastToast()).toEqual(['success', '验证码发送成功']);
    expect(screen.getByTestId('change-code-button')).toHaveTextContent(/^\d+秒$/);
    // The first press has already started the countdown, so this one must be ignored; the two
    // seconds give a wrongly sent request time to appear in the record.
    fireEvent.press(screen.getByTestId('change-code-button'));
    await passTime(2000);
    expect(codeRequests()).toHaveLength(1);
  });

  // The throttle message gets a text of its own, while an unrecognised one such as 'busy' is
  // replaced by the general failure text and not shown to the user.
  it.each([
    ['yunpian send sms response error: code = 8', '请不要频繁获取验证码'],
    ['busy', '验证码发送失败'],
  ])('tells the refusal "%s" as %s', async (message, shown) => {
    cloud.server.reply({json: {code: 500, message}});
    await openChange();
    type('change-address', '13900139000');
    fireEvent.press(screen.getByTestId('change-code-button'));
    await settleWithServer();
    expect(lastToast()).toEqual(['error', shown]);
    // After a refusal the button reads '获取' again, so the user can retry without waiting for a
    // countdown.
    expect(screen.getByTestId('change-code-button')).toHaveTextContent('获取');
  });
});

describe('in this build, where the changes do not exist', () => {
  it('fails the phone change with its toast and stays', async () => {
    await openChange();
    type('change-address', '13900139000');
    type('change-code', '1234');
    // The form is valid and confirm is enabled, so the failure comes from the change itself and
    // not from the input checks.
    fireEvent.press(confirm());
    await settleWithServer();
    expect(lastToast()).toEqual(['error', '更换手机号码失败']);
    expect(routeNames().at(-1)).toBe('ChangePhone');
    expect(cloud.server.requests.filter(request => request.method === 'POST')).toEqual([]);
  });

  it('takes e-mail addresses, whose code request and change fail without a request', async () => {
    await openChange('email');
    expect(screen.getByText('更换邮箱')).toBeOnTheScreen();
    type('change-address', 'not-an-address');
    expect(screen.getByTestId('change-code-button')).toBeDisabled();
    // Addresses pass two checks. This one is good enough to enable the button, which
    // 'not-an-address' is not, but the stricter check made on the press rejects it, and its toast
    // is there at once without waiting.
    type('change-address', 'me@example1');
    fireEvent.press(screen.getByTestId('change-code-button'));
    expect(lastToast()).toEqual(['error', '请输入正确的邮箱']);
    type('change-address', 'me@example.com');
    fireEvent.press(screen.getByTestId('change-code-button'));
    await settleWithServer();
    expect(lastToast()).toEqual(['error', '验证码发送失败']);
    type('change-code', '1234');
    fireEvent.press(confirm());
    await settleWithServer();
    expect(lastToast()).toEqual(['error', '更换邮箱失败']);
    // Neither the code request nor the change has posted anything, although each one ended in a
    // failure toast.
    expect(cloud.server.requests.filter(request => request.method === 'POST')).toEqual([]);
  });
});
