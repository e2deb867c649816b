/*
 * Exercises the feedback form mostly through the real app stack, and its form class and device
 * label helper directly. Each screen test puts a device list into the shared deviceListStore,
 * opens the Feedback route, acts on the page and then reads the bodies that the recording cloud
 * received. Requests need settleWithServer before anything is asserted, because the tests run on
 * fake timers. The toast spy is renewed before each test, so toast calls are read from `toasts`
 * and not from a local variable.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {runInAction} from 'mobx';
import type {DeviceRecord} from '../../../stores/records';
import {deviceListStore} from '../../../stores/DeviceListStore';
import {openOnAppStack, routeNames} from '../../../test-support/appStack';
import {fakeDevice} from '../../../test-support/builders';
import {installToastSpy} from '../../../test-support/cloudTestSetup';
import {recordBrandCloud} from '../../../test-support/recordBrandCloud';
import {settleWithServer} from '../../../test-support/settle';
import {deviceChoiceOf, FeedbackForm} from '../FeedbackForm';

// The home tabs under the page would load the home from a cloud these tests do not run.
jest.mock('../../home/Main', () => ({__esModule: true, default: () => null}));

const cloud = recordBrandCloud();
let toasts: ReturnType<typeof installToastSpy>;

beforeEach(() => {
  toasts = installToastSpy();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

const heater = fakeDevice({mac: 'a4c1380f6b41', did: 'hv0eheater001', name: '卫生间热水器'});
const oven = fakeDevice({mac: 'a4c1380f6b51', did: 'hv0oven000001', name: '蒸烤箱'});

/**
 * Unwraps the `data` part of each feedback request, in the order they were sent. Tests compare the
 * whole list, so a doubled submission fails them too.
 */
const sent = () =>
  cloud.server.requests
    .filter(request => request.url.endsWith('/user/feedback'))
    .map(request => (JSON.parse(request.text) as {data: unknown}).data);

const submitButton = () => screen.getByRole('button', {name: '提交'});

/** Opens a row's sheet and picks the entry `label`; the form takes the choice after the sheet closes. */
async function choose(row: string, label: string): Promise<void> {
  fireEvent.press(screen.getByTestId(row));
  fireEvent.press(screen.getByText(label));
  // The empty async act lets pending promises and the state updates behind them run; without it
  // the assertions would read the form before it takes the choice.
  await act(async () => undefined);
}

async function showFeedback(devices: DeviceRecord[]): Promise<void> {
  // The list as the SDK store left it; setting it here subscribes nothing.
  runInAction(() => {
    // Set before the page opens, because the form starts on the first device of this list.
    deviceListStore.data = devices;
  });
  await openOnAppStack('Feedback');
}

describe('the feedback form', () => {
  it('starts on type 1 and the first device; a sheet changes them, its cancel entry nothing', async () => {
    await showFeedback([heater, oven]);
    expect(screen.getByText('产品问题')).toBeOnTheScreen();
    expect(screen.getByText('卫生间热水器')).toBeOnTheScreen();
    expect(submitButton()).toBeDisabled();

    await choose('feedback-type', '其他问题');
    // Found on the form itself now, as the sheet that also held this text has closed.
    expect(screen.getByText('其他问题')).toBeOnTheScreen();
    // The device sheet: the two labels, then the cancel entry.
    await choose('feedback-device', '取消');
    expect(screen.getByText('卫生间热水器')).toBeOnTheScreen();
    await choose('feedback-device', '蒸烤箱');
    expect(screen.getByText('蒸烤箱')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByTestId('feedback-description'), '不加热');
    fireEvent.press(submitButton());
    await settleWithServer();
    // The heater was selected at first and survived the cancel, so the oven's ids prove that the
    // later choice is what gets sent. The contact is "" because the tick was never set.
    expect(sent()).toEqual([
      {type: 3, mac: oven.mac, did: oven.did, content: '不加热', mobile: ''},
    ]);
    expect(toasts.alertWithType).toHaveBeenCalledWith(
      'success',
      '感谢您的反馈，我们会尽快处理',
      '',
      3,
    );
    // A successful submission leaves the page: Feedback is gone from the stack.
    expect(routeNames()).toEqual(['Main']);
  });

  it('sends neither mac nor did without devices, whose sheet holds only the cancel entry', async () => {
    await showFeedback([]);
    expect(screen.getByText('请选择设备')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('feedback-device'));
    expect(screen.getByTestId('action-sheet-option-0')).toBeOnTheScreen();
    // Entry 0 is the cancel entry, so a missing entry 1 means that no device row was made up for
    // an empty list.
    expect(screen.queryByTestId('action-sheet-option-1')).toBeNull();
    fireEvent.press(screen.getByText('取消'));
    fireEvent.changeText(screen.getByTestId('feedback-description'), '安装很快');
    fireEvent.press(submitButton());
    await settleWithServer();
    // Parsed JSON holds no undefined values, so this equality shows that the two keys are absent
    // and not merely empty.
    expect(sent()).toEqual([{type: 1, content: '安装很快', mobile: ''}]);
  });

  it('needs a contact while the tick is on, and sends "" once it is off again', async () => {
    await showFeedback([heater]);
    fireEvent.changeText(screen.getByTestId('feedback-description'), '漏水');
    fireEvent.press(screen.getByTestId('round-check-box'));
    // The description is already filled in, so only the missing contact can disable the button
    // here.
    expect(submitButton()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('feedback-contact'), '1');
    // One character is enough; the form does not check the shape of the contact.
    expect(submitButton()).toBeEnabled();
    // The margin around the tick toggles it just as the box does. The "1" typed before must not
    // reach the request below.
    fireEvent.press(screen.getByTestId('feedback-tick-margin'));
    expect(screen.queryByTestId('feedback-contact')).toBeNull();
    fireEvent.press(submitButton());
    await settleWithServer();
    expect(sent()).toEqual([
      {type: 1, mac: heater.mac, did: heater.did, content: '漏水', mobile: ''},
    ]);
  });

  it('replaces the network toast with "提交失败" and keeps the form', async () => {
    await showFeedback([]);
    // Neither a good status nor JSON, so the general network toast appears first and the form's
    // own one has to take its place.
    cloud.server.reply({status: 502, raw: 'bad gateway'});
    fireEvent.changeText(screen.getByTestId('feedback-description'), '漏水');
    fireEvent.press(submitButton());
    await settleWithServer();
    // Keeps the type and the title only; the other toast arguments do not matter here.
    const calls = toasts.alertWithType.mock.calls.map(([type, text]) => [type, text]);
    expect(calls).toEqual([
      ['error', '网络错误，请稍后重试'],
      ['error', '提交失败'],
    ]);
    // Jest numbers calls across all mocks, so the two orders can be compared: the first toast is
    // hidden before the second is shown. If there is no second toast, the fallback 0 makes the
    // check fail.
    expect(toasts.hide.mock.invocationCallOrder[0]).toBeLessThan(
      toasts.alertWithType.mock.invocationCallOrder[1] ?? 0,
    );
    expect(screen.getByTestId('feedback-description').props.value).toBe('漏水');
    expect(routeNames()).toEqual(['Main', 'Feedback']);
  });
});

describe('the description limit', () => {
  // The limit counts UTF-16 units, and "𠮷" takes two: 100 of them fill 200. In the last row 199 +
  // 2 = 201, and the text is refused whole instead of being cut, so the empty form keeps 0 units.
  it.each([
    ['200 plain characters', 200, 'a'.repeat(200)],
    ['100 characters outside the BMP', 200, '𠮷'.repeat(100)],
    ['a 201st unit', 0, `${'a'.repeat(199)}𠮷`],
  ])('%s: %d units kept', (_name, kept, text) => {
    const form = new FeedbackForm([]);
    form.setDescription(text);
    expect(form.description.length).toBe(kept);
  });

  it('counts units on the screen', async () => {
    await showFeedback([]);
    fireEvent.changeText(screen.getByTestId('feedback-description'), '𠮷'.repeat(100));
    expect(screen.getByText('200/200')).toBeOnTheScreen();
    // 201 units are refused, so the counter stays on the text accepted before.
    fireEvent.changeText(screen.getByTestId('feedback-description'), `${'𠮷'.repeat(100)}a`);
    expect(screen.getByText('200/200')).toBeOnTheScreen();
  });
});

// An empty string counts as missing: with name "" and alias "别名" the label is "别名", and the
// product name is used only when both are empty.
it.each([
  ['its name', {name: '厨房', alias: '别名', productName: '净水机'}, '厨房'],
  ['its alias without a name', {name: '', alias: '别名', productName: '净水机'}, '别名'],
  ['its product name last', {name: '', alias: '', productName: '净水机'}, '净水机'],
])('labels a device by %s', (_name, fields, label) => {
  expect(deviceChoiceOf(fakeDevice(fields)).label).toBe(label);
});
