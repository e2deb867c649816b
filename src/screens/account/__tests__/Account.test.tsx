/*
 * Checks the account screen against a recorded cloud: a test queues the user record, opens the
 * screen and reads the rows, or presses one and looks at the dialog, sheet or route that follows.
 * The first group tests the helpers that turn linked accounts and gender into text, without any
 * screen. User data lives in the shared userStore, which is emptied before each test so that
 * earlier records do not show through.
 */
import {fireEvent, screen, within} from '@testing-library/react-native';
import type {UserInfo} from '../../../cloud/userApi';
import {simulateOs} from '../../../platform/os/index.web';
import {protectedStorage} from '../../../platform/protectedStorage';
import {userStore} from '../../../stores/UserStore';
import {openOnAppStack, routeNames} from '../../../test-support/appStack';
import {installToastSpy} from '../../../test-support/cloudTestSetup';
import {recordBrandCloud} from '../../../test-support/recordBrandCloud';
import {settleWithServer} from '../../../test-support/settle';
import {genderText, linkedAccountsOf, linkedAccountText} from '../accountRecord';

// The home tabs under the page would load the home from a cloud these tests do not run.
jest.mock('../../home/Main', () => ({__esModule: true, default: () => null}));

// jest.mock is hoisted above the imports, so the factory loads the in-memory storage through
// jest.requireActual instead of using an imported name.
jest.mock('../../../platform/protectedStorage', () =>
  jest.requireActual('../../../test-support/memoryProtectedStorage'),
);

const cloud = recordBrandCloud();

beforeEach(() => {
  userStore.setUserInfo({});
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function showAccount(user: UserInfo): Promise<void> {
  // The reply has to be in place first, because opening the screen is what asks for the record.
  cloud.server.reply({json: {code: 200, data: user}});
  await openOnAppStack('Account');
}

/** The value shown at the right of the row titled `title`. */
function valueOf(title: string): string | undefined {
  // The result is undefined when the row is missing, has no right part or shows no text there, so
  // this helper cannot tell an absent row from an empty one.
  const row = screen.getAllByTestId('list-item').find(item => within(item).queryByText(title));
  const right = row && within(row).queryByTestId('list-item-right');
  return right ? within(right).queryByText(/.+/)?.props.children : undefined;
}

describe('what the account record shows', () => {
  const wechat = (entry: object) => ({thirdType: 1, ...entry});
  // Being bound depends on thirdUid, not on the name: an empty uid with the name '禾' still reads
  // '未设置'. Among bound entries of one type the later wins, so 'o2' replaces 'o1', but a later
  // entry with an empty uid does not displace a bound one.
  it.each([
    ['an entry with an empty thirdUid', '未设置', [wechat({thirdUid: '', thirdName: '禾'})]],
    ['a bound entry without thirdName', '已绑定', [wechat({thirdUid: 'o1'})]],
    [
      'the later of two entries',
      '新',
      [wechat({thirdUid: 'o1', thirdName: '旧'}), wechat({thirdUid: 'o2', thirdName: '新'})],
    ],
    [
      'a bound entry before an unbound one',
      '禾',
      [wechat({thirdUid: 'o1', thirdName: '禾'}), wechat({thirdUid: ''})],
    ],
    ['an entry of another type', '未设置', [{thirdType: 3, thirdUid: 'x', thirdName: 'x'}]],
    ['no list', '未设置', undefined],
  ])('WeChat with %s shows %s', (_name, shown, list) => {
    expect(linkedAccountText(linkedAccountsOf(list).wechat)).toBe(shown);
  });

  // Both the number and the capitalised word are accepted. The match is case-sensitive, so 'male'
  // falls to '未设置' like 0 and undefined.
  it.each([
    [1, '男'],
    ['Male', '男'],
    [2, '女'],
    ['Female', '女'],
    [0, '未设置'],
    ['male', '未设置'],
    [undefined, '未设置'],
  ])('gender %j shows %s', (gender, shown) => {
    expect(genderText(gender)).toBe(shown);
  });
});

describe('the account screen', () => {
  // The WeChat entry carries a name but an empty uid, so it counts as unbound and its row must not
  // show '禾'.
  const user = {
    mobile: '13800138000',
    nickname: '小禾',
    gender: 'Female',
    thirdInfoList: [{thirdType: 1 as const, thirdUid: '', thirdName: '禾'}],
  };

  it('shows the record, and an unbound WeChat row asks for the authorisation', async () => {
    const toasts = installToastSpy();
    await showAccount(user);
    expect(screen.getByText('账号详情')).toBeOnTheScreen();
    expect(valueOf('手机号')).toBe('13800138000');
    expect(valueOf('昵称')).toBe('小禾');
    expect(valueOf('性别')).toBe('女');
    expect(valueOf('微信绑定')).toBe('未设置');

    // For an unbound account the press opens the authorisation text first; the WeChat client is
    // looked for only after '授权'.
    fireEvent.press(screen.getByText('微信绑定'));
    expect(screen.getByText(/会获取用户的微信openid/)).toBeOnTheScreen();
    // The browser stand-in finds no simulated WeChat here.
    fireEvent.press(screen.getByText('授权'));
    await settleWithServer();
    // The dialog has to be gone by the time the error toast is shown, so a failed authorisation
    // does not leave it open.
    expect(screen.queryByText(/会获取用户的微信openid/)).toBeNull();
    expect(toasts.alertWithType).toHaveBeenCalledWith('error', '未检测到微信客户端', '', 2);
  });

  it('opens the unbind dialog for a bound WeChat', async () => {
    // The uid alone makes the entry bound; without a name the press still leads to the unbind
    // dialog.
    await showAccount({...user, thirdInfoList: [{thirdType: 1, thirdUid: 'o1'}]});
    fireEvent.press(screen.getByText('微信绑定'));
    expect(screen.getByText('确定解除与微信帐号的绑定吗？')).toBeOnTheScreen();
    expect(screen.getByText('解除绑定')).toBeOnTheScreen();
  });

  it('offers the photo sheet from the avatar row', async () => {
    await showAccount(user);
    fireEvent.press(screen.getByText('头像'));
    // getByTestId throws for a missing index, so each of the three lookups is a check in itself.
    expect(
      ['0', '1', '2'].map(index => screen.getByTestId(`action-sheet-option-${index}`)),
    ).toHaveLength(3);
    expect(screen.getByText('拍照')).toBeOnTheScreen();
    expect(screen.getByText('从手机相册选择')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('拍照')).toBeNull();
  });

  // The same bound Apple entry is given to iOS and Android, so the platform alone decides whether
  // the row is drawn.
  it.each([
    ['iOS, bound', 'ios', [{thirdType: 2, thirdUid: 'a1', thirdName: 'me@icloud.example'}]],
    ['iOS, not bound', 'ios', []],
    ['Android', 'android', [{thirdType: 2, thirdUid: 'a1', thirdName: 'me@icloud.example'}]],
  ] as const)('draws the Apple row on %s', async (_name, os, thirdInfoList) => {
    simulateOs({os, version: os === 'ios' ? 17 : 28});
    // The table is declared as const, which makes its lists readonly; the spread gives the mutable
    // array that UserInfo takes.
    await showAccount({...user, thirdInfoList: [...thirdInfoList]});
    // Searched directly and not through valueOf, because here a missing row must be told from a
    // row without a value.
    const row = screen
      .queryAllByTestId('list-item')
      .find(item => within(item).queryByText('Apple ID'));
    if (os === 'android') {
      expect(row).toBeUndefined();
      return;
    }
    expect(row).toBeDefined();
    const bound = thirdInfoList.length > 0;
    expect(valueOf('Apple ID')).toBe(bound ? 'me@icloud.example' : '未设置');
    // The arrow and the unbind dialog go together: an unbound Apple row shows '未设置', has no arrow
    // and does not open the dialog when pressed.
    expect(within(row!).queryByTestId('list-item-arrow') !== null).toBe(bound);
    fireEvent.press(screen.getByText('Apple ID'));
    expect(screen.queryByText('确定解除与 Apple ID 的绑定吗？') !== null).toBe(bound);
  });

  it('opens the gender editor over it', async () => {
    await showAccount(user);
    fireEvent.press(screen.getByText('性别'));
    await settleWithServer();
    expect(routeNames()).toEqual(['Main', 'Account', 'ChangeGender']);
  });

  it('logs out on confirmation and ends on the login screen alone, without the token', async () => {
    // The token is kept in two places, protected storage and the global, and logging out has to
    // clear both: the first becomes null, the second an empty string.
    await protectedStorage.setSecret('token', 't1');
    globalThis.token = 't1';
    await showAccount(user);
    fireEvent.press(screen.getByText('退出登录'));
    expect(screen.getByText('确定要退出吗?')).toBeOnTheScreen();
    // Counted after the account record was loaded, so the comparison at the end covers only what
    // confirming the logout sends, which is nothing.
    const requests = cloud.server.requests.length;
    fireEvent.press(screen.getByText('退出'));
    await settleWithServer();
    // Login replaces the whole stack, leaving no account screen to go back to.
    expect(routeNames()).toEqual(['Login']);
    expect(await protectedStorage.getSecret('token')).toBeNull();
    expect(globalThis.token).toBe('');
    expect(cloud.server.requests).toHaveLength(requests);
  });
});
