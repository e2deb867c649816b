/*
 * Tests the screen that waits for the user to join a device hotspot in the phone's own Wi-Fi
 * settings. A simulated phone is moved between networks and the tests read which route ends up on
 * top. Category 1 supplies the hotspot prefix, so it is set in the shared store before the screen
 * opens.
 */
import {screen} from '@testing-library/react-native';
import * as SdkBridge from '../../../cloud/SdkBridge';
import {simulateAppState} from '../../../platform/appState/index.web';
import {moveSimulatedPhoneTo, putSimulatedNetworkOnAir} from '../../../platform/wifi/index.web';
import {categoryCatalog} from '../../../stores/catalog';
import {configWifi} from '../../../stores/ConfigWifiStore';
import {
  mountAppStack,
  openRoutes,
  passTime,
  routeNames,
  topParams,
} from '../../../test-support/appStack';

const HOTSPOT = 'HALVO-1A2B';

async function openManualConfig() {
  await mountAppStack();
  await openRoutes(['WifiSelect'], ['ManualConfig']);
}

/**
 * The network must be on air before the phone can move to it; the 500 ms then let the screen
 * notice and navigate.
 */
async function joinInSettings(SSID: string) {
  putSimulatedNetworkOnAir({network: {SSID}});
  moveSimulatedPhoneTo(SSID);
  await passTime(500);
}

beforeEach(() => {
  jest.useFakeTimers();
  configWifi.setCategory(categoryCatalog.getCategoryForId(1)!);
  // Provisioning stays pending, so a run that starts remains on SoftApLoading and can be observed
  // there.
  jest.spyOn(SdkBridge, 'setDeviceOnboardingDeploy').mockReturnValue(new Promise(() => {}));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('watching for the hotspot', () => {
  it('shows the hint and the network, and the reading at mount never starts the run', async () => {
    putSimulatedNetworkOnAir({network: {SSID: HOTSPOT}});
    moveSimulatedPhoneTo(HOTSPOT);
    await openManualConfig();
    expect(screen.getByTestId('manual-config-hint')).toHaveTextContent(
      '将手机Wi-Fi连接到“HALVO-XXX”\n然后返回到该应用程序',
    );
    expect(screen.getByTestId('manual-config-current')).toHaveTextContent(`当前Wi-Fi：${HOTSPOT}`);
    expect(routeNames().at(-1)).toBe('ManualConfig');
    // Joining the same hotspot again does start the run, so it is the change event that counts,
    // not a different name.
    await joinInSettings(HOTSPOT);
    expect(routeNames().at(-1)).toBe('SoftApLoading');
  });

  // The prefix must open the name and match in case; the SSID is stored whether or not it matches.
  it.each([
    [HOTSPOT, 'SoftApLoading'],
    ['MyHALVO-1', 'ManualConfig'],
    ['halvo-1a2b', 'ManualConfig'],
  ])('joining "%s" leads to %s', async (SSID, top) => {
    await openManualConfig();
    await joinInSettings(SSID);
    expect(routeNames().at(-1)).toBe(top);
    expect(configWifi.SSID).toBe(SSID);
    if (top === 'SoftApLoading') expect(topParams()).toEqual({fromManual: true});
  });

  it('ignores network changes while the app is in the background, and reads on return', async () => {
    await openManualConfig();
    simulateAppState('background');
    await joinInSettings(HOTSPOT);
    expect(routeNames().at(-1)).toBe('ManualConfig');
    // Still the network read at mount, since the join went unnoticed.
    expect(screen.getByTestId('manual-config-current')).toHaveTextContent('当前Wi-Fi：Home-Fibre');
    simulateAppState('active');
    await passTime(500);
    expect(routeNames().at(-1)).toBe('SoftApLoading');
  });
});
