/*
 * Checks which overlay gets the back key when the root tree's hosts and several other overlays are
 * mounted together. A listener that plays the screen beneath is registered before the app mounts,
 * and its call count tells whether a key press got past the overlays. One table takes the overlays
 * one at a time; the later tests cover those that leave closing to their owner, and the order
 * among several open at once.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {ActionSheet} from '../../../components/ActionSheet';
import {Alert} from '../../../components/Alert/Alert';
import {WebPageView} from '../../../components/content/WebPageView';
import {Menu} from '../../../components/Menu/Menu';
import {Text} from '../../../components/Text';
import {hardwareBack} from '../../../platform/hardwareBack';
import {simulateBackPress} from '../../../platform/hardwareBack/index.web';
import {ExitConfirmation} from '../../consent/ExitConfirmation';
import {PermissionModal, type PermissionModalHandle} from '../../permission/PermissionModal';
import {Pop} from '../Pop';
import {bindPopHandle, PopHost} from '../PopHost';
import {Toast} from '../Toast';
import {bindToastHandle, ToastHost} from '../ToastHost';
import {ToastLoading} from '../ToastLoading';

/** What a case may open beside the root tree's hosts. */
type Extras = {alert?: boolean; menu?: boolean; page?: boolean; exit?: boolean};

/**
 * These mocks record a request to close without acting on it, so the overlay stays drawn until the
 * test itself removes it.
 */
const closed = {page: jest.fn(), exit: jest.fn(), permission: jest.fn()};

function mountApp() {
  const sheet = React.createRef<ActionSheet>();
  const permission = React.createRef<PermissionModalHandle>();
  // Overlays controlled by props are switched here, while the others are opened through refs or
  // the global handles. Rerendering the same tree keeps the hosts and what they show.
  const tree = ({alert, menu, page, exit}: Extras) => (
    <>
      {exit && (
        <ExitConfirmation onClose={closed.exit}>
          <Text>buttons</Text>
        </ExitConfirmation>
      )}
      {page && <WebPageView source={{uri: 'https://x.example/p'}} onClickClose={closed.page} />}
      <ActionSheet ref={sheet} />
      <Alert visible={!!alert} title="Dialog" onCancel={jest.fn()} />
      <Menu visible={!!menu} data={[{text: 'Entry'}]} />
      <PopHost ref={bindPopHandle} />
      <ToastLoading />
      <ToastHost ref={bindToastHandle} />
      <PermissionModal ref={permission} />
    </>
  );
  const view = render(tree({}));
  return {
    sheet,
    permission,
    // Each call states the full set of extras: one left out is closed. For example, `{exit: true}`
    // after `{exit: true, page: true}` removes the page and keeps the confirmation.
    show: (extras: Extras) => view.rerender(tree(extras)),
    unmount: view.unmount,
  };
}

type App = ReturnType<typeof mountApp>;

const sheetAnswer = jest.fn();
/**
 * The promise settles when the sheet is answered, so it is not awaited here; the answer goes to
 * `sheetAnswer`. Index 1 is the cancel entry.
 */
const openSheet = ({sheet}: App) =>
  void sheet.current!.show({options: ['拍照', '取消'], cancelButtonIndex: 1}).then(sheetAnswer);
/**
 * The title brings the default header with its close icon, which is what lets the back key close
 * this sheet.
 */
const openTitledPop = () => Pop.setAndShow(undefined, <Text>Body</Text>, undefined, 'Sheet');
/**
 * Neither title nor header is given, so there is no close icon, and the key goes past the sheet
 * even though its mask is on.
 */
const openFooterPop = () =>
  Pop.setAndShow(undefined, undefined, <Text>Cancel</Text>, undefined, undefined, true);
const openPermission = ({permission}: App) =>
  void permission.current!.show({
    title: '位置权限',
    detail: 'detail',
    msgs: [],
    btnText: '启用',
    permissionKey: 'LOCATION',
    limit: 0,
    onClick: jest.fn(),
    onClose: closed.permission,
  });

/** Shows a web page over the screen, loaded (its loading layer gone). */
const openPage = (app: App, extras: Extras = {}) => {
  app.show({...extras, page: true});
  // A loading layer left over the page would take the key in its place.
  act(() => Toast.hide());
};

const shown = (testID: string) => screen.queryByTestId(testID) !== null;

let screenBack: jest.Mock<boolean, []>;
let removeScreenBack: () => void;

beforeEach(() => {
  jest.useFakeTimers();
  // Returning true marks the key as handled, which ends its way here.
  screenBack = jest.fn(() => true);
  removeScreenBack = hardwareBack.addListener(screenBack);
});
afterEach(() => {
  removeScreenBack();
  jest.useRealTimers();
});

describe('the back key and the open overlays', () => {
  // An overlay can close on the key, swallow it and stay, or let it through to the screen. The
  // three result fields tell these apart.
  test.each<{
    overlay: string;
    open: (app: App) => unknown;
    /** Test ids shown before the key and gone after it. */
    closes: string[];
    /** Test ids shown before the key and still shown after it. */
    stays: string[];
    /** The screen beneath got the key. */
    reachesScreen: boolean;
  }>([
    {
      overlay: 'the action sheet',
      open: app => act(() => openSheet(app)),
      closes: ['action-sheet-mask'],
      stays: [],
      reachesScreen: false,
    },
    {
      overlay: 'a sheet of the pop host with its close icon',
      open: () => act(openTitledPop),
      closes: ['bottom-modal'],
      stays: [],
      reachesScreen: false,
    },
    {
      overlay: 'a sheet of the pop host without a close icon',
      open: () => act(openFooterPop),
      closes: [],
      stays: ['bottom-modal'],
      reachesScreen: true,
    },
    {
      overlay: 'a dialog of the kit, even with its close circle',
      open: app => app.show({alert: true}),
      closes: [],
      stays: ['icon-alert-modal'],
      reachesScreen: false,
    },
    {
      overlay: 'the header menu',
      open: app => app.show({menu: true}),
      closes: [],
      stays: ['menu'],
      reachesScreen: false,
    },
    {
      overlay: 'the loading layer',
      open: () => act(() => Toast.loading()),
      closes: [],
      stays: ['toast-loading'],
      reachesScreen: false,
    },
    {
      overlay: 'a toast',
      open: () => act(() => Toast.info('Saved')),
      closes: [],
      stays: ['icon-alert-modal'],
      reachesScreen: true,
    },
    {
      overlay: 'the permission explanation',
      open: app => act(async () => openPermission(app)),
      closes: [],
      stays: ['permission-modal-close'],
      reachesScreen: false,
    },
    {
      overlay: 'a web page over the screen',
      open: app => openPage(app),
      closes: [],
      stays: ['web-page-close'],
      reachesScreen: false,
    },
    {
      overlay: 'the exit confirmation',
      open: app => app.show({exit: true}),
      closes: [],
      stays: ['exit-confirmation'],
      reachesScreen: false,
    },
    {
      overlay: 'nothing',
      open: () => undefined,
      closes: [],
      stays: [],
      reachesScreen: true,
    },
  ])('$overlay', async ({open, closes, stays, reachesScreen}) => {
    const app = mountApp();
    await open(app);
    // Lets the sheet's lazily loaded code and pending promises settle before the ids are looked
    // up.
    await act(async () => undefined);
    // Checked before the key press too, so that an overlay that never opened cannot count as
    // closed.
    for (const testID of [...closes, ...stays]) expect(shown(testID)).toBe(true);
    act(() => simulateBackPress());
    for (const testID of closes) expect(shown(testID)).toBe(false);
    for (const testID of stays) expect(shown(testID)).toBe(true);
    expect(screenBack).toHaveBeenCalledTimes(reachesScreen ? 1 : 0);
    app.unmount();
  });

  test('layers whose owner hides them hear the key as their close control', async () => {
    const app = mountApp();
    await act(async () => openPermission(app));
    act(() => simulateBackPress());
    expect(closed.permission).toHaveBeenCalledTimes(1);
    // The close mock hides nothing, so the explanation has to be removed by hand before the next
    // overlays are tried.
    act(() => app.permission.current!.hide());

    app.show({exit: true});
    // The page opens after the confirmation, so it hears the key first. Once it is gone, the next
    // press reaches the confirmation.
    openPage(app, {exit: true});
    act(() => simulateBackPress());
    expect(closed.page).toHaveBeenCalledTimes(1);
    expect(closed.exit).not.toHaveBeenCalled();
    app.show({exit: true});
    act(() => simulateBackPress());
    expect(closed.exit).toHaveBeenCalledTimes(1);
    expect(screenBack).not.toHaveBeenCalled();
    app.unmount();
  });

  test('the newest overlay goes first, and windows lie above every layer', async () => {
    const app = mountApp();
    // The pop-up sheet opens first and the action sheet second, so the first press answers the
    // action sheet with its cancel index, 1, and the second closes the pop-up.
    act(openTitledPop);
    await act(async () => openSheet(app));
    act(() => simulateBackPress());
    // The answer arrives through a promise, so its callback needs this turn before the check
    // below.
    await act(async () => undefined);
    expect(sheetAnswer).toHaveBeenCalledWith(1);
    expect(shown('bottom-modal')).toBe(true);
    act(() => simulateBackPress());
    expect(shown('bottom-modal')).toBe(false);

    app.show({alert: true});
    // The sheet is newer than the dialog, yet the dialog takes the key because it is a window and
    // the sheet a layer. With the dialog closed, the same press closes the sheet.
    act(openTitledPop);
    act(() => simulateBackPress());
    expect(shown('bottom-modal')).toBe(true);
    app.show({alert: false});
    act(() => simulateBackPress());
    expect(shown('bottom-modal')).toBe(false);
    expect(screenBack).not.toHaveBeenCalled();
    app.unmount();
  });
});
