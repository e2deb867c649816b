/*
 * Opens the nickname, address and gender pages on the app stack and follows a change through the
 * user store to a recorded server. What was sent is read from the recorded update requests, and
 * the outcome from the route names: a successful save leaves only 'Main', while a refusal keeps
 * the page open. The user store is shared between the tests, so each one sets the user information
 * before it opens a page.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {userStore} from '../../../stores/UserStore';
import {openOnAppStack, routeNames} from '../../../test-support/appStack';
import {installToastSpy} from '../../../test-support/cloudTestSetup';
import {recordBrandCloud} from '../../../test-support/recordBrandCloud';
import {settleWithServer} from '../../../test-support/settle';

// The home tabs under the page would load the home from a cloud these tests do not run.
jest.mock('../../home/Main', () => ({__esModule: true, default: () => null}));

const cloud = recordBrandCloud();
let toasts: ReturnType<typeof installToastSpy>;

beforeEach(() => {
  toasts = installToastSpy();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/**
 * Other requests are filtered out and only the data part of the body is compared. It is a function
 * because the requests have to be read after the server has settled.
 */
const updates = () =>
  cloud.server.requests
    .filter(request => request.url.endsWith('/user/update'))
    .map(request => (JSON.parse(request.text) as {data: unknown}).data);

/**
 * Only the update is refused. Other requests still get the code 200, so nothing but the save can
 * cause the error toast.
 */
const refuse = () =>
  cloud.server.reply(request =>
    request.url.endsWith('/user/update')
      ? {json: {code: 1000001, message: 'no'}}
      : {json: {code: 200}},
  );

const button = (text: string) => screen.getByRole('button', {name: text});

// Both text pages follow the same rules. The field name serves as the store key, the start of the
// input's test id and the key that is sent.
describe.each([
  ['ChangeNickname', 'nickname', '昵称', '更改昵称'],
  ['ChangeAddress', 'address', '地址', '更改地址'],
] as const)('%s', (route, field, title, buttonText) => {
  it('opens empty with the button disabled; a character enables it', async () => {
    userStore.setUserInfo({});
    await openOnAppStack(route);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getByTestId(`${field}-input`).props.value).toBe('');
    expect(button(buttonText)).toBeDisabled();
    fireEvent.changeText(screen.getByTestId(`${field}-input`), '禾');
    expect(button(buttonText)).toBeEnabled();
  });

  it('sends blanks as typed and goes back', async () => {
    userStore.setUserInfo({[field]: '小禾'});
    await openOnAppStack(route);
    expect(screen.getByTestId(`${field}-input`).props.value).toBe('小禾');
    // Three blanks count as text: the button stays enabled and the value is sent without trimming.
    fireEvent.changeText(screen.getByTestId(`${field}-input`), '   ');
    fireEvent.press(button(buttonText));
    await settleWithServer();
    expect(updates()).toEqual([{[field]: '   '}]);
    expect(routeNames()).toEqual(['Main']);
  });

  it('stays with the text after a refusal, with a 3 s toast', async () => {
    userStore.setUserInfo({[field]: '小禾'});
    await openOnAppStack(route);
    refuse();
    fireEvent.changeText(screen.getByTestId(`${field}-input`), '阿禾');
    fireEvent.press(button(buttonText));
    await settleWithServer();
    expect(toasts.alertWithType).toHaveBeenCalledWith('error', '更新失败，请重试', '', 3);
    expect(routeNames()).toEqual(['Main', route]);
    expect(screen.getByTestId(`${field}-input`).props.value).toBe('阿禾');
    // The store still has the old value while the input keeps the typed one, so the user can try
    // again and no unsaved text is shown elsewhere.
    expect(userStore.userInfo[field]).toBe('小禾');
  });
});

describe('ChangeGender', () => {
  // The stored gender may be a text or a number: 'Male' marks choice 1, while 0 marks neither.
  it.each([
    ['Male', 'gender-dot-1'],
    [2, 'gender-dot-2'],
    [0, undefined],
  ])('puts the dot on the current choice for %j', async (gender, dot) => {
    userStore.setUserInfo({gender});
    await openOnAppStack('ChangeGender');
    // Comparing the whole list of dots also rules out a second one.
    expect(screen.queryAllByTestId(/gender-dot/).map(view => view.props.testID)).toEqual(
      dot ? [dot] : [],
    );
  });

  it('sends the current choice again as a number and goes back', async () => {
    userStore.setUserInfo({gender: 'Male'});
    await openOnAppStack('ChangeGender');
    // Pressing the choice that is already set is not skipped, and the stored 'Male' goes out as
    // the number 1.
    fireEvent.press(screen.getByText('男'));
    await settleWithServer();
    expect(updates()).toEqual([{gender: 1}]);
    expect(routeNames()).toEqual(['Main']);
  });

  it('stays after a refusal, with a 3 s toast', async () => {
    userStore.setUserInfo({gender: 1});
    await openOnAppStack('ChangeGender');
    refuse();
    fireEvent.press(screen.getByText('女'));
    await settleWithServer();
    expect(toasts.alertWithType).toHaveBeenCalledWith('error', '更新信息失败', '', 3);
    expect(routeNames()).toEqual(['Main', 'ChangeGender']);
    // The dot follows the store, so after the refused change to '女' it is still on 1.
    expect(screen.getByTestId('gender-dot-1')).toBeOnTheScreen();
  });
});
