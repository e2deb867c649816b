/*
 * Opens the about page on the app stack and checks the developer-mode switch behind the logo, the
 * build lines and the rows. Tests that need a stored switch, a manifest extra, a platform or a
 * changed configuration set it before the page opens, then read the result from the screen, the
 * key-value store or the mocks. Time is faked, so the gaps between taps are exact, and the cleanup
 * after each test undoes the simulated manifest and the spies.
 */
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import * as TemplateConfig from '../../../app/config/TemplateConfig';
import {openLink} from '../../../app/openLink';
import {simulateManifestExtra} from '../../../platform/appInfo/index.web';
import {keyValueStore} from '../../../platform/keyValueStore';
import {simulateOs} from '../../../platform/os/index.web';
import {openOnAppStack, routeNames} from '../../../test-support/appStack';
import {installToastSpy} from '../../../test-support/cloudTestSetup';
import {settleWithServer} from '../../../test-support/settle';
import {debugLines} from '../AboutView';

// The home tabs under the page would load the home from a cloud these tests do not run.
jest.mock('../../home/Main', () => ({__esModule: true, default: () => null}));

jest.mock('../../../app/openLink', () => ({openLink: jest.fn()}));

/**
 * Five taps only fill the count and the tap after them toggles: 5 taps give no toggle, 6 give one.
 */
const UNLOCK = 5;
const ON_TEXT = '启动开发者模式，三指下滑查看日志。可能会有卡顿。';
const OFF_TEXT = '已经关闭开发者模式。';

let toasts: ReturnType<typeof installToastSpy>;
/**
 * One mock serves all the tests, and the exact call list compared below counts on its record being
 * empty when a test starts.
 */
const initLog = jest.fn();

beforeEach(() => {
  jest.useFakeTimers();
  toasts = installToastSpy();
  globalThis.initLog = initLog;
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  simulateManifestExtra(undefined);
});

/**
 * The clock moves on after each press, the last included, so a following step starts gapMs later.
 * The default of 100 ms stays well inside the 1000 ms that end a count.
 */
async function taps(count: number, gapMs = 100): Promise<void> {
  for (let tap = 0; tap < count; tap++) {
    fireEvent.press(screen.getByTestId('about-logo'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(gapMs);
    });
  }
}

const stored = () => keyValueStore.getItem('devMode');
/**
 * Uses queryByText because getByText would throw while the mode is off, and both states are
 * asserted.
 */
const debugShown = () => screen.queryByText(/Debug Mode/) !== null;

describe('the developer-mode switch', () => {
  // A toggle empties the count. With 12 taps the sixth switches on, the seventh starts again from
  // one and the twelfth switches off, hence two toggles; with 7 taps the last one is merely the
  // first of a new count.
  it.each([
    ['as many quick taps as the unlock count', 0, [UNLOCK]],
    ['one quick tap more', 1, [UNLOCK + 1]],
    ['two more: the second starts a new count', 1, [UNLOCK + 2]],
    ['the count, a pause of 1000 ms, one tap', 0, [UNLOCK, 'pause', 1]],
    ['twice the count and two', 2, [2 * UNLOCK + 2]],
  ] as const)('%s: %d toggles', async (_name, toggles, run) => {
    await openOnAppStack('About');
    for (const step of run) {
      if (step === 'pause') {
        // This adds to the 100 ms already spent after the last tap, so the next tap comes 1100 ms
        // after it.
        await act(async () => {
          await jest.advanceTimersByTimeAsync(1000);
        });
      } else await taps(step);
    }
    const toggleTexts = toasts.alertWithType.mock.calls.map(([, text]) => text);
    // The texts alternate, on first, so the first `toggles` entries are the expected toasts.
    expect(toggleTexts).toEqual([ON_TEXT, OFF_TEXT].slice(0, toggles));
    // The leading false comes from opening the page with nothing stored; each toggle then adds one
    // call with the new state.
    expect(initLog.mock.calls).toEqual([[false], ...[[true], [false]].slice(0, toggles)]);
    expect(debugShown()).toBe(toggles === 1);
    // Nothing is written until the first toggle: null means never stored, whereas 'false' means
    // switched off again.
    expect(await stored()).toBe([null, 'true', 'false'][toggles]);
  });

  it('a pause just short of 1000 ms keeps the count', async () => {
    await openOnAppStack('About');
    await taps(UNLOCK - 1);
    // The fifth tap is followed by 999 ms, one short of the limit, so the sixth still belongs to
    // the same count and toggles.
    await taps(1, 999);
    await taps(1);
    expect(debugShown()).toBe(true);
  });

  it('reads the stored switch when it opens', async () => {
    await keyValueStore.setItem('devMode', 'true');
    await openOnAppStack('About');
    expect(initLog).toHaveBeenCalledWith(true);
    expect(debugShown()).toBe(true);
    // Starting from a stored 'true', the first toggle switches off, which shows that the stored
    // value and not a fixed default is what gets flipped.
    await taps(UNLOCK + 1);
    expect(debugShown()).toBe(false);
    expect(await stored()).toBe('false');
  });

  // Only the exact string 'true' switches the mode on; other spellings count as off.
  it.each(['false', 'TRUE', '1'])('takes a stored %j as off', async value => {
    await keyValueStore.setItem('devMode', value);
    await openOnAppStack('About');
    expect(initLog).toHaveBeenCalledWith(false);
    expect(debugShown()).toBe(false);
  });
});

describe('the build lines', () => {
  // The text starts with an empty line, the heading and another empty line. An empty channel drops
  // its line just as a missing one does, while the native build is always listed.
  it.each([
    [
      'with a channel and a logic-package build',
      {buildChannel: 'beta', buildVersion: '42'},
      ['', 'Debug Mode', '', 'Build Channel: beta', 'Native Build: 1', 'Bundle Build: 42'],
    ],
    [
      'with an empty channel',
      {buildChannel: '', buildVersion: '42'},
      ['', 'Debug Mode', '', 'Native Build: 1', 'Bundle Build: 42'],
    ],
    ['without a manifest extra', {}, ['', 'Debug Mode', '', 'Native Build: 1']],
  ])('%s', (_name, extra, lines) => {
    expect(debugLines('1', extra).split('\n')).toEqual(lines);
  });

  it('shows the version, and the manifest lines once the mode is on', async () => {
    simulateManifestExtra({buildChannel: 'beta', buildVersion: '42'});
    await openOnAppStack('About');
    expect(screen.getByText('版本: 1.0')).toBeOnTheScreen();
    await taps(UNLOCK + 1);
    expect(screen.getByTestId('about-debug-lines').props.children).toContain('Build Channel: beta');
  });
});

describe('the rows', () => {
  function configure(change: {appleID?: string; content?: unknown[]; copyRight?: boolean}): void {
    // Read before the spy is installed, so the copy starts from the configuration that was in
    // force.
    const config = TemplateConfig.getTemplateConfig();
    jest.spyOn(TemplateConfig, 'getTemplateConfig').mockReturnValue({
      ...config,
      app: {...config.app, appleID: change.appleID ?? config.app.appleID},
      aboutUs: {
        ...config.aboutUs,
        content: change.content ?? config.aboutUs.content,
        copyRight: change.copyRight ?? config.aboutUs.copyRight,
      },
    });
  }
  const rowTitles = () =>
    screen.getAllByTestId('list-item').map(row => within(row).getByText(/.+/).props.children);

  // The rating row needs both iOS and a non-empty id; Android leaves it out even with the id set.
  it.each([
    ['iOS with an App Store id', 'ios', '1549817362', true],
    ['iOS without one', 'ios', '', false],
    ['Android', 'android', '1549817362', false],
  ] as const)('the rows on %s', async (_name, os, appleID, rating) => {
    simulateOs({os, version: os === 'ios' ? 17 : 28});
    configure({appleID});
    await openOnAppStack('About');
    const licences = ['用户服务协议', '隐私保护声明'];
    expect(rowTitles()).toEqual(rating ? ['给我们评个分吧～', ...licences] : licences);
    if (rating) {
      fireEvent.press(screen.getByText('给我们评个分吧～'));
      expect(openLink).toHaveBeenCalledWith('appStore');
    }
  });

  it('offers the about-us content only when there is some, and the rights notice when set', async () => {
    // No appleID is passed, so the rating row expected below rests on the id in the template
    // configuration.
    configure({content: [{id: 1, title: 'ABOUT_US'}], copyRight: false});
    await openOnAppStack('About');
    expect(screen.queryByText(/Copyright/)).toBeNull();
    expect(rowTitles()).toEqual(['关于我们', '给我们评个分吧～', '用户服务协议', '隐私保护声明']);
    // The same words may also stand elsewhere on the page, so the last match in tree order is
    // pressed.
    fireEvent.press(screen.getAllByText('关于我们').at(-1)!);
    await settleWithServer();
    expect(routeNames()).toEqual(['Main', 'About', 'AboutUs']);
  });

  it('opens the licence pages', async () => {
    await openOnAppStack('About');
    expect(screen.getByText(/Copyright © 2021-2026 Halvo/)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('隐私保护声明'));
    await settleWithServer();
    expect(routeNames()).toEqual(['Main', 'About', 'PrivacyLicense']);
  });
});
