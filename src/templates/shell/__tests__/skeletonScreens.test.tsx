/*
 * Drives the shared screens of a template through the water purifier's real entry: the header with
 * its menu, the status layer over the panel, and the More page with its call, manual and outlets.
 * `open` renders the entry with fake screen props and waits for the first promises, after which
 * the tests press elements and read the screen. Where the target is another screen, they read the
 * navigation state instead, through the `navigation` prop found by `navigationOf`. Several tests
 * record what was visible at the moment of a call, because the order of closing and acting
 * matters.
 */
import type {ParamListBase} from '@react-navigation/native';
import type {StackNavigationProp} from '@react-navigation/stack';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {runInAction} from 'mobx';
import type {ReactTestInstance} from 'react-test-renderer';
import {fakeDevice} from '../../../test-support/builders';
import {fakeCallService, fakeScreenProps} from '../../../test-support/templateScreenProps';
import {templateComponents} from '../../components/templateComponents';
import type {ScreenProps} from '../../framework/screenProps';
import PurifierEntry from '../../com.velnora.waterpurifier.1';
import {images} from '../../com.velnora.waterpurifier.1/images';
import {createWaterPurifierTemplate} from '../../waterPurifier/createWaterPurifierTemplate';
import {brandSettings} from '../brandSettings';

/** A promise the test settles, for an answer that arrives late. */
function deferred<T>() {
  let settle!: (value: T) => void;
  const promise = new Promise<T>(done => (settle = done));
  return {promise, settle};
}

/**
 * The default device is online with `netStatus` 2, the state in which no status notice shows.
 * Overrides are spread last, so a test can replace the device as a whole.
 */
async function open(overrides: Partial<ScreenProps> = {}) {
  const screenProps = fakeScreenProps({
    device: fakeDevice({name: 'Kitchen', netStatus: 2, isOnline: true}),
    ...overrides,
  });
  const view = render(<PurifierEntry screenProps={screenProps} />);
  await act(async () => undefined);
  return {...view, screenProps};
}

const settle = () => act(async () => undefined);

/** The navigation of the screen that drew the element. */
function navigationOf(testID: string): StackNavigationProp<ParamListBase> {
  // Climbs from the element to its nearest ancestor with a `navigation` prop. The element must be
  // on the screen, and the lookup fails if no ancestor has the prop.
  let node: ReactTestInstance | null = screen.getByTestId(testID);
  while (node && !node.props.navigation) node = node.parent;
  return node!.props.navigation;
}

const menuShows = () => screen.queryByTestId('menu-content') !== null;
/**
 * Gives the texts in the order of this list, whatever their order on the screen.
 */
const entryTexts = () =>
  ['设备信息', '分享设备', '分享管理'].filter(text => screen.queryByText(text) !== null);

describe('the header', () => {
  it('shows the device name and closes the panel by the back arrow', async () => {
    const callService = fakeCallService();
    await open({callService});
    expect(screen.getByText('Kitchen')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('template-back'));
    expect(callService).toHaveBeenCalledWith('back');
  });

  it("offers the owner's three entries once the owner check answers, also while open", async () => {
    const owner = deferred<boolean>();
    await open({callService: fakeCallService({checkIsOwner: owner.promise})});
    fireEvent.press(screen.getByTestId('device-header-menu'));
    expect(entryTexts()).toEqual(['设备信息']);
    // The menu is open while the answer arrives, so the entries must be added to the open menu and
    // not just at its next opening.
    await act(async () => owner.settle(true));
    expect(entryTexts()).toEqual(['设备信息', '分享设备', '分享管理']);
    // Counts by test ID as well, since `entryTexts` would not notice an entry with some other
    // text.
    expect(screen.getAllByTestId(/^menu-entry-/)).toHaveLength(3);
    fireEvent.press(screen.getByTestId('menu-mask'));
    expect(menuShows()).toBe(false);
  });

  it.each([
    ["a demo's refusal", {success: false}],
    ['a failed check', false],
  ])('offers the device info alone after %s', async (_, answer) => {
    // The refusal is an object and therefore truthy: a plain truth test of the answer would offer
    // the owner's entries to a demo.
    await open({callService: fakeCallService({checkIsOwner: answer})});
    fireEvent.press(screen.getByTestId('device-header-menu'));
    expect(entryTexts()).toEqual(['设备信息']);
  });

  it('closes the menu before it opens the chosen screen', async () => {
    await open({callService: fakeCallService({checkIsOwner: true})});
    const navigation = navigationOf('purifier-home');
    const menuShownAtNavigation: boolean[] = [];
    // Kept before the spy takes its place; calling `navigation.navigate` inside the mock would
    // call the mock again without end.
    const navigate = navigation.navigate.bind(navigation);
    jest
      .spyOn(navigation, 'navigate')
      .mockImplementation((...args: Parameters<typeof navigate>) => {
        // Recorded before the real navigation runs, so the value tells whether the menu had
        // already left the screen by then.
        menuShownAtNavigation.push(menuShows());
        navigate(...args);
      });
    fireEvent.press(screen.getByTestId('device-header-menu'));
    fireEvent.press(screen.getByText('分享管理'));
    await settle();
    expect(menuShownAtNavigation).toEqual([false]);
    expect(navigation.getState().routes.at(-1)?.name).toBe('ShareManagerScreen');
  });
});

describe('the status layer', () => {
  // Titles come in tree order, and a later sibling is drawn over an earlier one, so the last title
  // belongs to the notice on top.
  const notices = () =>
    screen.queryAllByTestId('icon-alert-title').map(title => title.props.children as string);

  it.each<[string, object, string[]]>([
    [
      'netStatus 1 and offline: both, the offline one on top',
      {netStatus: 1, isOnline: false},
      ['等待响应', '设备离线'],
    ],
    ['netStatus 1 online: the waiting one', {netStatus: 1, isOnline: true}, ['等待响应']],
    ['netStatus 0 offline: the offline one', {netStatus: 0, isOnline: false}, ['设备离线']],
    ['netStatus 2 online: neither', {netStatus: 2, isOnline: true}, []],
    ['the empty record: neither', {}, []],
    [
      'a demo device: neither',
      {
        isVirtual: true,
        productKey: 'k',
        name: 'Demo',
        roomName: '默认',
        isLAN: true,
        isOnline: true,
      },
      [],
    ],
  ])('%s', async (_, device, shown) => {
    // The two notices are independent: `netStatus` 1 brings the waiting one, `isOnline` false the
    // offline one. In the empty record both fields are undefined, which must not be taken for
    // offline.
    await open({device: device as ScreenProps['device']});
    expect(notices()).toEqual(shown);
  });

  it('follows every new device record', async () => {
    const {rerender, screenProps} = await open();
    // The same mounted entry gets a new record, with the other props kept, so the notice must come
    // from the update and not from a fresh start.
    rerender(
      <PurifierEntry
        screenProps={{...screenProps, device: fakeDevice({isOnline: false, netStatus: 0})}}
      />,
    );
    expect(notices()).toEqual(['设备离线']);
  });
});

describe('the More page', () => {
  async function openMorePage(overrides: Partial<ScreenProps> = {}) {
    const opened = await open(overrides);
    fireEvent.press(screen.getByTestId('purifier-more'));
    await settle();
    return opened;
  }
  const rows = () => screen.getAllByTestId(/^more-row-/).map(row => row.props.testID as string);

  it('lists the call, the manual and the service outlets', async () => {
    await openMorePage();
    expect(rows()).toEqual(['more-row-1', 'more-row-2', 'more-row-3']);
    expect(screen.getByText('联系售后')).toBeOnTheScreen();
    expect(screen.getByText('产品说明书')).toBeOnTheScreen();
    expect(screen.getByText('查看服务网点')).toBeOnTheScreen();
  });

  it('closes the question before it dials, and dials nothing from the close circle', async () => {
    // The mock names `questionShownAtCall` before its declaration, which works because the body
    // runs only at the press, long after the array exists.
    const Call = jest.fn(() => {
      questionShownAtCall.push(screen.queryByText('联系客服') !== null);
      // A failed dial must do no harm: the rejection is expected to be absorbed, with the More
      // page still showing at the end.
      return Promise.reject(new Error('no dialler'));
    });
    const questionShownAtCall: boolean[] = [];
    await openMorePage({templateComponents: {...templateComponents, Call}});

    fireEvent.press(screen.getByTestId('more-row-1'));
    expect(screen.getByText(`确定要呼叫\n${brandSettings.hotlineText}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('icon-alert-close'));
    await settle();
    // The close circle dismisses the question without dialling. The row is then pressed again, so
    // the question must also be able to open a second time.
    expect(Call).not.toHaveBeenCalled();
    expect(screen.queryByText('联系客服')).toBeNull();

    fireEvent.press(screen.getByTestId('more-row-1'));
    fireEvent.press(screen.getByText('呼叫'));
    await settle();
    expect(Call).toHaveBeenCalledWith({number: brandSettings.hotline, prompt: false});
    // One entry, `false`: a single call was made, and the question was already off the screen.
    expect(questionShownAtCall).toEqual([false]);
    expect(screen.getByTestId('more-page')).toBeOnTheScreen();
  });

  it('opens the manual as configured at the press, and the outlets under their own title', async () => {
    // A template instance of its own, so that the test can reach its stores.
    const {shell} = createWaterPurifierTemplate('com.velnora.waterpurifier.1', images, 1);
    const productConfig = {manualUrl: 'https://manual.example/first'};
    render(<shell.Entry screenProps={fakeScreenProps({productConfig})} />);
    await settle();
    fireEvent.press(screen.getByTestId('purifier-more'));
    await settle();
    const navigation = navigationOf('more-page');
    // Changed while the More page is already open. A link read at the page's opening would still
    // be the first one, so the new link proves that it is read at the press. The change is made in
    // an action because MobX can be set to warn of changes outside one.
    runInAction(() => (shell.rootStore.app.productConfig.manualUrl = 'https://manual.example/new'));

    fireEvent.press(screen.getByTestId('more-row-2'));
    await settle();
    expect(navigation.getState().routes.at(-1)).toMatchObject({
      name: 'WebScreen',
      params: {uri: 'https://manual.example/new', title: '产品说明书'},
    });
    // Back to the More page before the next press, so that the outlets are opened from there and
    // not with the manual's screen still on top.
    act(() => navigation.goBack());
    await settle();
    fireEvent.press(screen.getByTestId('more-row-3'));
    await settle();
    expect(navigation.getState().routes.at(-1)).toMatchObject({
      name: 'WebScreen',
      params: {uri: brandSettings.serviceOutletUrl, title: '服务网点'},
    });
  });
});
