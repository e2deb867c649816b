/*
 * Drives the device info, share code and share manager screens of a water purifier template by
 * pressing rendered elements, with the cloud service replaced by handlers that a test supplies.
 * `openTemplate` builds the template, stores the device and returns `show` with the recording
 * mock. A test then renders a screen, lets pending promises run with `settle`, presses by test id,
 * and checks three things: the operations sent, the values drawn and the toasts raised. The
 * demo-device tests put a real call service in place of the mock, which has to happen before
 * `show` because the screens fetch as they open.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {runInAction} from 'mobx';
import React from 'react';
import QRCode from 'react-native-qrcode-svg';
import {Toast} from '../../../app/hosts/Toast';
import {fakeDevice} from '../../../test-support/builders';
import {images} from '../../com.velnora.waterpurifier.1/images';
import {templateComponents} from '../../components/templateComponents';
import {createWaterPurifierTemplate} from '../../waterPurifier/createWaterPurifierTemplate';
import {createCallService} from '../../service/callServiceGate';
import type {CallService, TemplateDevice, TemplateOperations} from '../contract';

// Jest lifts this call above the imports, so the screens load with the mocked scanner. The factory
// runs too early to use variables of this module, which is why the mock function is made inside it
// and fetched back afterwards.
jest.mock('../../../screens/home/scan', () => ({scan: jest.fn()}));
// The app's scanner, which the kit's ScanCode opens.
const {scan} = jest.requireMock<{scan: jest.Mock}>('../../../screens/home/scan');

type Handler = (...args: unknown[]) => unknown;

/** A purifier template of its own, its device set and its service answering from `handlers`. */
function openTemplate(handlers: {[operation: string]: Handler}, device?: TemplateDevice) {
  // A new template for a call means new stores, so a device or bar code from one test can't show
  // up in the next.
  const {shell} = createWaterPurifierTemplate('com.velnora.waterpurifier.1', images, 1);
  const {app, deviceData} = shell.rootStore;
  // The handler is looked up when the operation is called. An operation without a handler is still
  // recorded and answers undefined instead of throwing.
  const callService = jest.fn((name: string, ...args: unknown[]) => handlers[name]?.(...args));
  app.startMount();
  app.setComponents(templateComponents);
  app.setCallService(callService as unknown as CallService);
  // Tests compare against these two strings: the name is what the info screen shows, and the
  // product name is what an emptied rename field sends.
  const opened = device ?? fakeDevice({name: '厨房净水机', productName: 'HR-600G'});
  // The entry hands the mount's device to both stores.
  runInAction(() => (app.data.device = opened));
  deviceData.updateDevice(opened);
  // The stub offers two navigation methods, and the cast hides the rest from the type checker. A
  // screen that starts calling another one, such as `goBack`, would throw until it is added here.
  const navigation = {setOptions: jest.fn(), navigate: jest.fn()} as never;
  // Rendering waits for this call, so a test can still replace the service after `openTemplate`
  // returns.
  const show = (name: 'DeviceInfoScreen' | 'ShareDeviceScreen' | 'ShareManagerScreen') => {
    const Screen = shell.screens[name];
    return render(<Screen navigation={navigation} route={{key: name, name}} />);
  };
  return {app, callService, show};
}

/**
 * Gives the argument lists of the calls to one operation, without its name. `[[]]` therefore means
 * one call with no arguments, while `[]` means it was not called.
 */
const calls = (callService: jest.Mock, name: string) =>
  callService.mock.calls.filter(([called]) => called === name).map(([, ...args]) => args);

/** A promise and its resolve, to answer a call when the test says. */
function pending<T>() {
  // The promise constructor runs its callback synchronously, so `resolve` is set before the
  // function returns. The compiler can't see that, hence the `!`.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(done => (resolve = done));
  return {promise, resolve};
}

/**
 * Awaiting an async `act` lets answers that are already resolved reach the screen and redraws it.
 * A promise from `pending` stays open through it.
 */
const settle = () => act(async () => undefined);

let toasts: {[kind: string]: jest.SpyInstance};
// Puts empty implementations behind the four toast methods, so a toast is recorded as a call and
// not displayed.
beforeEach(() => {
  toasts = {
    loading: jest.spyOn(Toast, 'loading').mockImplementation(() => undefined),
    hidden: jest.spyOn(Toast, 'hidden').mockImplementation(() => undefined),
    error: jest.spyOn(Toast, 'error').mockImplementation(() => undefined),
    info: jest.spyOn(Toast, 'info').mockImplementation(() => undefined),
  };
});
const errors = () => toasts.error!.mock.calls.map(([text]) => text);

describe('device info', () => {
  const ok = async () => ({success: true});

  // Comparing with `[[]]` fails on a second fetch as well as on an unexpected argument.
  it('asks for the bar code once at opening and shows the record’s fields', async () => {
    const {callService, show} = openTemplate({getBarCode: async () => 'HP1'});
    show('DeviceInfoScreen');
    await settle();
    expect(calls(callService, 'getBarCode')).toEqual([[]]);
    expect(screen.getByTestId('device-info-name-value')).toHaveTextContent('厨房净水机');
    expect(screen.getByTestId('device-info-barcode-value')).toHaveTextContent('HP1');
  });

  // An empty field falls back to the product name, but the text is not trimmed: three spaces are
  // sent as three spaces.
  it.each([
    ['an emptied field', '', 'HR-600G'],
    ['spaces only', '   ', '   '],
    ['a new name', '净水机 2', '净水机 2'],
  ])('renames, given %s typed as %j', async (_case, typed, sent) => {
    const {callService, show} = openTemplate({getBarCode: async () => '', renameDevice: ok});
    show('DeviceInfoScreen');
    await settle();
    fireEvent.press(screen.getByTestId('device-info-name'));
    fireEvent.changeText(screen.getByTestId('input-alert-input'), typed);
    // In this dialog button 1 confirms and button 0 cancels.
    fireEvent.press(screen.getByTestId('base-dialog-button-1'));
    await settle();
    expect(calls(callService, 'renameDevice')).toEqual([[sent]]);
    expect(errors()).toEqual([]);
  });

  it('keeps the rename dialog open until the answer, then shows "重命名失败" on a failure', async () => {
    // Holding the answer back gives the test a moment in which the rename is under way and the
    // dialog can be inspected.
    const answer = pending<{success: boolean}>();
    const {show} = openTemplate({getBarCode: async () => '', renameDevice: () => answer.promise});
    show('DeviceInfoScreen');
    await settle();
    fireEvent.press(screen.getByTestId('device-info-name'));
    // Confirms the prefilled name untouched. The rename is sent even so, otherwise the failure
    // toast below could not appear.
    fireEvent.press(screen.getByTestId('base-dialog-button-1'));
    await settle();
    expect(screen.getByTestId('input-alert-input')).toBeTruthy();
    await act(async () => answer.resolve({success: false}));
    expect(screen.queryByTestId('input-alert-input')).toBeNull();
    expect(errors()).toEqual(['重命名失败']);
    expect(screen.getByTestId('device-info-name-value')).toHaveTextContent('厨房净水机');
  });

  it('refills each dialog with the current value when it opens again', async () => {
    const {show} = openTemplate({getBarCode: async () => 'HP1'});
    show('DeviceInfoScreen');
    await settle();
    for (const [row, current] of [
      ['device-info-name', '厨房净水机'],
      ['device-info-barcode', 'HP1'],
    ] as const) {
      fireEvent.press(screen.getByTestId(row));
      expect(screen.getByTestId('input-alert-input').props.value).toBe(current);
      // Leaves a draft and cancels it. The next opening must start from the stored value, so the
      // dialog may not hold on to its last text.
      fireEvent.changeText(screen.getByTestId('input-alert-input'), 'typed');
      fireEvent.press(screen.getByTestId('base-dialog-button-0'));
      fireEvent.press(screen.getByTestId(row));
      expect(screen.getByTestId('input-alert-input').props.value).toBe(current);
      // Both rows use the same input test id, so this dialog has to be gone before the next row
      // opens its own.
      fireEvent.press(screen.getByTestId('base-dialog-button-0'));
    }
  });

  it('closes the bar-code dialog before the save; a refused save keeps the code and shows why', async () => {
    const answer = pending<object>();
    const {callService, show} = openTemplate({
      getBarCode: async () => 'HP1',
      setBarCode: () => answer.promise,
    });
    show('DeviceInfoScreen');
    await settle();
    fireEvent.press(screen.getByTestId('device-info-barcode'));
    fireEvent.changeText(screen.getByTestId('input-alert-input'), 'HP2');
    fireEvent.press(screen.getByTestId('base-dialog-button-1'));
    // Checked straight after the press, while the answer is still open. The rename dialog behaves
    // the other way round and waits.
    expect(screen.queryByTestId('input-alert-input')).toBeNull();
    // A refusal arrives as a resolved answer with `success: false`, not as a rejection. Its
    // message is shown word for word and the old code HP1 stays.
    await act(async () =>
      answer.resolve({success: false, code: 9, message: '仅设备主人可以进行此操作'}),
    );
    expect(calls(callService, 'setBarCode')).toEqual([['HP2']]);
    expect(errors()).toEqual(['仅设备主人可以进行此操作']);
    expect(screen.getByTestId('device-info-barcode-value')).toHaveTextContent('HP1');
  });

  // A resolved scan goes directly into `setBarCode`, with no dialog between. Both rejections leave
  // HP1 in place and must stay silent, with neither an error nor an info toast.
  it.each([
    ['a scanned code is saved at once', async () => 'HP9', [['HP9']], 'HP9'],
    ['a cancelled scan saves nothing', () => Promise.reject(new Error('cancel')), [], 'HP1'],
    ['an empty read saves nothing', () => Promise.reject(new Error('fail')), [], 'HP1'],
  ])('%s', async (_case, outcome, saved, shown) => {
    // The scanner mock belongs to the whole module, so its outcome is set for the case before the
    // scan button is pressed.
    scan.mockImplementation(outcome);
    const {callService, show} = openTemplate({getBarCode: async () => 'HP1', setBarCode: ok});
    show('DeviceInfoScreen');
    await settle();
    fireEvent.press(screen.getByTestId('device-info-scan'));
    await settle();
    expect(calls(callService, 'setBarCode')).toEqual(saved);
    expect(screen.getByTestId('device-info-barcode-value')).toHaveTextContent(shown);
    expect([errors(), toasts.info!.mock.calls]).toEqual([[], []]);
  });

  it('closes the delete confirmation at once and does not wait for the delete', async () => {
    // With a promise that never settles, the confirmation can't be closing because of the answer.
    const never = new Promise(() => undefined);
    const {callService, show} = openTemplate({
      getBarCode: async () => '',
      deleteDevice: () => never,
    });
    show('DeviceInfoScreen');
    await settle();
    fireEvent.press(screen.getByTestId('device-info-delete'));
    fireEvent.press(screen.getByTestId('icon-alert-button-0'));
    expect(screen.queryByTestId('icon-alert-button-0')).toBeNull();
    expect(calls(callService, 'deleteDevice')).toEqual([[]]);
  });
});

describe('the share code', () => {
  // Reads the text handed to the QR component, as the drawn code has no text to query. The query
  // form returns an empty list when no code is drawn.
  const codes = () => screen.UNSAFE_queryAllByType(QRCode).map(code => code.props.value);

  it('shows no code after a first failure, and the cloud’s message, or a text of its own', async () => {
    // Answers are taken in order: the opening fetch gets the first, the refresh the second. The
    // second has an empty message, so the screen falls back to its own text.
    const answers = [
      {success: false, code: 9, message: '仅设备主人可以进行此操作'},
      {success: false, code: 0, message: ''},
    ];
    const {show} = openTemplate({shareDevice: async () => answers.shift()});
    show('ShareDeviceScreen');
    await settle();
    expect(codes()).toEqual([]);
    fireEvent.press(screen.getByTestId('share-qr-refresh'));
    await settle();
    expect(errors()).toEqual(['仅设备主人可以进行此操作', '分享二维码获取失败']);
  });

  it('keeps the code after a failed refresh and draws none for an empty text', async () => {
    // Traces the three fetches: the first draws its code, the failure leaves that code standing,
    // and the successful but empty text removes it.
    const answers = [
      {success: true, data: '{"shareToken":"a"}'},
      {success: false, message: 'x'},
      {success: true, data: ''},
    ];
    const {callService, show} = openTemplate({shareDevice: async () => answers.shift()});
    show('ShareDeviceScreen');
    await settle();
    expect(codes()).toEqual(['{"shareToken":"a"}']);
    expect(screen.getByTestId('share-qr-code')).toBeTruthy();
    fireEvent.press(screen.getByTestId('share-qr-refresh'));
    await settle();
    expect(codes()).toEqual(['{"shareToken":"a"}']);
    fireEvent.press(screen.getByTestId('share-qr-refresh'));
    await settle();
    expect(codes()).toEqual([]);
    expect(calls(callService, 'shareDevice')).toHaveLength(3);
    // Each fetch shows the loading toast and hides it before its result.
    expect(toasts.loading!.mock.calls).toEqual([['加载中'], ['加载中'], ['加载中']]);
    expect(toasts.hidden).toHaveBeenCalledTimes(3);
  });
});

describe('the share manager', () => {
  const friend = {uid: 'u2', nickname: '小林', phone: '13900139000'};
  // The digits and the end anchor keep `share-user-cancel-0`, the button inside a row, from being
  // counted as a row.
  const rows = () => screen.queryAllByTestId(/^share-user-\d+$/);

  it('names the row’s phone in the confirmation; its close circle forgets the row', async () => {
    const {callService, show} = openTemplate({
      getShareList: async () => ({success: true, data: [friend]}),
      cancelShare: async () => ({success: true}),
    });
    show('ShareManagerScreen');
    await settle();
    expect(rows()).toHaveLength(1);
    expect(screen.getByText('小林')).toBeTruthy();
    fireEvent.press(screen.getByTestId('share-user-cancel-0'));
    expect(screen.getByTestId('icon-alert-content')).toHaveTextContent(
      '确认要解除对方的分享吗？\n对方帐号: 13900139000',
    );
    fireEvent.press(screen.getByTestId('icon-alert-close'));
    expect(screen.queryByTestId('icon-alert-content')).toBeNull();
    expect(calls(callService, 'cancelShare')).toEqual([]);
  });

  it('cancels with two loading toasts and fetches the list again', async () => {
    // The opening fetch takes the list with the friend, and the fetch after the cancel takes the
    // empty one.
    const lists = [[friend], []];
    const {callService, show} = openTemplate({
      getShareList: async () => ({success: true, data: lists.shift()}),
      cancelShare: async () => ({success: true}),
    });
    show('ShareManagerScreen');
    await settle();
    // Drops what the opening fetch recorded, so the count of two below covers the cancel and the
    // reload after it.
    toasts.loading!.mockClear();
    fireEvent.press(screen.getByTestId('share-user-cancel-0'));
    fireEvent.press(screen.getByTestId('icon-alert-button-0'));
    expect(screen.queryByTestId('icon-alert-content')).toBeNull();
    await settle();
    expect(calls(callService, 'cancelShare')).toEqual([['u2']]);
    expect(toasts.loading).toHaveBeenCalledTimes(2);
    expect(calls(callService, 'getShareList')).toHaveLength(2);
    expect(rows()).toEqual([]);
  });

  it('keeps the row after a failed cancel', async () => {
    const {callService, show} = openTemplate({
      getShareList: async () => ({success: true, data: [friend]}),
      cancelShare: async () => ({success: false, message: 'x'}),
    });
    show('ShareManagerScreen');
    await settle();
    fireEvent.press(screen.getByTestId('share-user-cancel-0'));
    fireEvent.press(screen.getByTestId('icon-alert-button-0'));
    await settle();
    // The screen shows its own text here, not the service's message `x`, and a failed cancel
    // triggers no second fetch.
    expect(errors()).toEqual(['分享用户删除失败']);
    expect(calls(callService, 'getShareList')).toHaveLength(1);
    expect(rows()).toHaveLength(1);
  });
});

describe('a demo device', () => {
  const demo: TemplateDevice = {
    isVirtual: true,
    productKey: 'pk',
    name: '体验净水机',
    roomName: '',
    isLAN: true,
    isOnline: true,
  };

  it('opens device info without a notice, and shows it for a rename the user confirms', async () => {
    const {app, show} = openTemplate({}, demo);
    // The operations object is empty, so the notice has to come from the call service itself.
    app.setCallService(createCallService({} as TemplateOperations, true));
    show('DeviceInfoScreen');
    await settle();
    // Opening the screen must stay quiet although it asks for a bar code; the rename below raises
    // the notice once.
    expect(toasts.info).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('device-info-name'));
    fireEvent.press(screen.getByTestId('base-dialog-button-1'));
    await settle();
    expect(toasts.info!.mock.calls).toEqual([['演示设备不支持此操作']]);
  });

  it.each(['ShareDeviceScreen', 'ShareManagerScreen'] as const)(
    '%s shows the service’s one notice and nothing after it',
    async name => {
      const {app, show} = openTemplate({}, demo);
      app.setCallService(createCallService({} as TemplateOperations, true));
      show(name);
      await settle();
      expect(toasts.info!.mock.calls).toEqual([['演示设备不支持此操作']]);
      // The screens must recognise the demo answer and add nothing: no loading toast, no hide, and
      // no failure text on top of the notice.
      expect([toasts.loading!.mock.calls, toasts.hidden!.mock.calls, errors()]).toEqual([
        [],
        [],
        [],
      ]);
    },
  );
});
