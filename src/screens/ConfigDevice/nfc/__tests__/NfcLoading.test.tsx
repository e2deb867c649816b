/*
 * Checks the binding progress screen, which asks the cloud to bind every three seconds, moves its
 * ring with the attempts and ends in the set-up form or, after eleven refusals, in a failure
 * dialog. The bind call is a spy whose answers come at once, through a timer or when the test
 * releases them, so answers and ticks can be interleaved exactly. openBinding leaves the faked
 * clock at the mount, and the times passed afterwards count from there.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import type {RuvoResult} from '../../../../cloud/types';
import {simulateBackPress} from '../../../../platform/hardwareBack/index.web';
import {productCatalog} from '../../../../stores/catalog';
import {configWifi} from '../../../../stores/ConfigWifiStore';
import {deviceListStore} from '../../../../stores/DeviceListStore';
import {
  appNavigation,
  mountAppStack,
  openRoutes,
  passTime,
  routeNames,
  topParams,
} from '../../../../test-support/appStack';

// The touch and binding screens open over any screen: the tabs' own cloud calls stay out.
jest.mock('../../../home/Main', () => ({__esModule: true, default: () => null}));

const MAC = 'a4c1380b9d10';
const HEATER = productCatalog.getConfig().find(entry => entry.categoryId === 2)!
  .productKey as string;
/**
 * The default answer. A refusal does not end the run: the screen asks again at the next tick.
 */
const REFUSED: RuvoResult<{did: string}> = {code: 1000017, success: false, data: {}};
const BOUND: RuvoResult<{did: string}> = {
  code: 200,
  message: '',
  success: true,
  data: {did: 'hvNfc01'},
};

let bind: jest.SpiedFunction<typeof deviceListStore.bindDevice>;

/**
 * Hidden elements are included because the query otherwise skips whatever is hidden from
 * accessibility.
 */
const ring = () =>
  screen.getByTestId('rotate-loading-progress', {includeHiddenElements: true}).props
    .children as number;
const currentStep = () => screen.getByTestId('nfc-step-current').props.children as string;
const dialogShown = () => screen.queryByText('配网失败') !== null;

/** The binding progress over the touch screen, as the touch opens it; the clock at its mount. */
async function openBinding(params: {mac?: string} = {mac: MAC}): Promise<void> {
  await mountAppStack();
  await openRoutes(['NfcConfigTips', {configParams: {wifiSSID: 'Home', wifiBSSID: ''}}]);
  act(() => appNavigation().navigate('NfcLoading', params));
  await passTime(0);
}

beforeEach(() => {
  jest.useFakeTimers();
  configWifi.setConfigWithProductKey(HEATER);
  bind = jest.spyOn(deviceListStore, 'bindDevice').mockResolvedValue(REFUSED);
});
afterEach(() => jest.useRealTimers());

it('opens the set-up form 3 s after the mount when the first bind succeeds, the ring at 10', async () => {
  // The answer comes over the network, after the ring's tick of the same moment.
  bind.mockImplementation(() => new Promise(settle => setTimeout(() => settle(BOUND), 0)));
  await openBinding();
  await passTime(2999);
  expect(bind).not.toHaveBeenCalled();
  expect(ring()).toBe(0);
  // The request goes out at 3000 ms; the extra millisecond leaves room for the answer's own
  // zero-delay timer.
  await passTime(2);
  expect(bind.mock.calls).toEqual([[{device: {mac: MAC, productKey: HEATER}, type: 2}]]);
  expect(ring()).toBe(10);
  expect(routeNames().at(-1)).toBe('ConfigDeviceSuccess');
  expect(topParams()).toEqual({
    mac: MAC,
    device: {did: 'hvNfc01', mac: MAC, productKey: HEATER},
    type: 'NFC',
  });
  // Nine more seconds would hold three further ticks, so a single call proves that success stops
  // the asking.
  await passTime(9000);
  expect(bind).toHaveBeenCalledTimes(1);
});

it('rises by 10 every 3 s, moves to the second step once, and gives up at 33 s with a dialog the back key leaves', async () => {
  await openBinding();
  expect(currentStep()).toBe('设备正在连接路由器');
  // Two ticks give 2 × 10 = 20. The third, at 9 s, gives 30 and switches the step; the tenth, at
  // 30 s, fills the ring to 100.
  await passTime(6000);
  expect([ring(), currentStep()]).toEqual([20, '设备正在连接路由器']);
  await passTime(3000);
  expect([ring(), currentStep()]).toEqual([30, '注册设备到云端']);
  await passTime(21000);
  expect([ring(), currentStep(), dialogShown()]).toEqual([100, '注册设备到云端', false]);
  await passTime(3000);
  expect([ring(), dialogShown()]).toEqual([100, true]);
  // 33 s / 3 s = 11 requests. The eleventh leaves the ring at 100, and the count must not grow
  // once the dialog is up.
  expect(bind).toHaveBeenCalledTimes(11);
  await passTime(9000);
  expect(bind).toHaveBeenCalledTimes(11);
  act(() => simulateBackPress());
  await passTime(500);
  expect(routeNames().at(-1)).toBe('NfcLoading');

  // The button must still be there after the back key. Retrying returns to the touch screen, so a
  // new run starts with a new touch rather than with more requests.
  fireEvent.press(screen.getByText('重试'));
  await passTime(500);
  expect(routeNames()).toEqual(['Main', 'NfcConfigTips']);
});

describe('answers that come late', () => {
  /** Bind answers held back until the test settles them. */
  function heldAnswers() {
    // Kept in the order of the requests: index 0 belongs to the one sent at 3 s, index 1 to the
    // one at 6 s.
    const pending: Array<(answer: RuvoResult<{did: string}>) => void> = [];
    bind.mockImplementation(() => new Promise(settle => pending.push(settle)));
    return pending;
  }

  it('only the first success navigates', async () => {
    const pending = heldAnswers();
    await openBinding();
    await passTime(6000);
    expect(pending).toHaveLength(2);
    // The later request is answered first and navigates; the earlier one then succeeds as well and
    // must not open the form a second time.
    act(() => pending[1]!(BOUND));
    await passTime(0);
    act(() => pending[0]!(BOUND));
    await passTime(500);
    expect(routeNames()).toEqual(['Main', 'NfcConfigTips', 'NfcLoading', 'ConfigDeviceSuccess']);
  });

  it.each([
    ['after the failure dialog', async () => passTime(33000)],
    [
      'after the screen was left',
      async () => {
        act(() => appNavigation().goBack());
        await passTime(500);
      },
    ],
  ])('are ignored %s', async (_, endRun) => {
    const pending = heldAnswers();
    await openBinding();
    // Exactly one request is outstanding when the run ends, and its success arrives only
    // afterwards.
    await passTime(3000);
    await endRun();
    act(() => pending[0]!(BOUND));
    await passTime(500);
    expect(routeNames()).not.toContain('ConfigDeviceSuccess');
  });
});

it('sends nothing without a mac and shows the failure dialog at once', async () => {
  await openBinding({});
  expect(dialogShown()).toBe(true);
  // The full length of a normal run passes, to show that no request is merely delayed.
  await passTime(33000);
  expect(bind).not.toHaveBeenCalled();
});
