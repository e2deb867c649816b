/*
 * Drives the voice platform list and its help page through the app's navigation stack, with the
 * system, the installed apps and the opened links simulated. openHelp goes in through the single
 * list row and pressAuthorise then presses the button on the help page, so the simulated state has
 * to be set before that press. Results are read from the toast spy and from the launcher's record
 * of started apps. Fake timers run throughout, which is why the helpers wait with passTime.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {readPhoneApps, simulateInstalledApps} from '../../../platform/appLauncher/index.web';
import {simulateOs} from '../../../platform/os/index.web';
import {openedLinks} from '../../../platform/systemLinks/index.web';
import {voicePlatformStore} from '../../../stores/VoicePlatformStore';
import {
  appNavigation,
  mountAppStack,
  openRoutes,
  passTime,
  routeNames,
} from '../../../test-support/appStack';
import {installToastSpy} from '../../../test-support/cloudTestSetup';
import {voicePlatformEntries} from '../voicePlatform/voicePlatforms';

// These screens open over any screen: the tabs' own cloud calls and timers stay out of the tests.
jest.mock('../../home/Main', () => ({__esModule: true, default: () => null}));

const toast = installToastSpy();
/**
 * The iOS cases concern the URL built from the scheme, while the launched list names the package
 * on both systems.
 */
const ASSISTANT = {package: 'com.alibaba.ailabs.tg', scheme: 'assistant'};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openHelp() {
  await mountAppStack();
  await openRoutes(['VoicePlatformList']);
  const rows = screen.getAllByTestId('list-item');
  expect(rows).toHaveLength(1);
  expect(rows[0]).toHaveTextContent('天猫精灵');
  fireEvent.press(rows[0]!);
  // The route is read only after this wait, which gives the press time to bring up the help page.
  await passTime(500);
  expect(routeNames().at(-1)).toBe('VoicePlatformHelp');
}

const pressAuthorise = async () => {
  fireEvent.press(screen.getByText('去天猫精灵授权'));
  await passTime(100);
};

it('lists one platform whose help page is titled with its name', async () => {
  await openHelp();
  expect(appNavigation().getCurrentRoute()?.params).toEqual({title: '天猫精灵'});
  expect(screen.getByTestId('rich-content-list')).toBeOnTheScreen();
});

// No system is set in this group, so it relies on the simulation's default being iOS.
describe('on iOS', () => {
  it('tells that the assistant is not installed when its URL opens nothing', async () => {
    await openHelp();
    await pressAuthorise();
    expect(toast.alertWithType).toHaveBeenCalledWith('info', '未安装天猫精灵', '', undefined);
    expect(openedLinks).not.toContain('assistant://');
  });

  it('opens the assistant by its URL once installed', async () => {
    simulateInstalledApps([ASSISTANT]);
    await openHelp();
    await pressAuthorise();
    expect(toast.alertWithType).not.toHaveBeenCalled();
    expect((await readPhoneApps()).launched).toEqual([ASSISTANT.package]);
  });
});

describe('on Android', () => {
  beforeEach(() => simulateOs({os: 'android', version: 28}));

  it.each([
    ['without the app: the toast, nothing started', [], true],
    ['with the app: started, no toast', [ASSISTANT], false],
  ])('%s', async (_case, installed, toasted) => {
    simulateInstalledApps(installed);
    await openHelp();
    await pressAuthorise();
    expect(toast.alertWithType).toHaveBeenCalledTimes(toasted ? 1 : 0);
    if (toasted) {
      expect(toast.alertWithType).toHaveBeenCalledWith('info', '未安装天猫精灵', '', undefined);
    }
    // The launched list is compared whole, so a start after the toast, or a second start, would
    // fail the test.
    expect((await readPhoneApps()).launched).toEqual(toasted ? [] : [ASSISTANT.package]);
  });
});

it('shows only the button for a platform without help content', async () => {
  const [entry] = voicePlatformEntries({});
  expect(entry).not.toHaveProperty('content');
  // The entry goes into the store before the help page is opened directly, without the list. The
  // page takes its platform from there, so an entry without content leaves only the button.
  voicePlatformStore.pushEditPlatform(entry!);
  await mountAppStack();
  await openRoutes(['VoicePlatformHelp']);
  expect(screen.queryByTestId('rich-content-list')).toBeNull();
  expect(screen.getByText('去天猫精灵授权')).toBeOnTheScreen();
});
