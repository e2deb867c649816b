/*
 * Runs `openLink` against a simulated system and reads what was opened from the shared
 * `openedLinks` list. The call itself returns at once, with undefined or an object carrying a
 * message, while the opening happens later, so each test flushes before it looks at the list. A
 * last test checks the timing of `sleep`.
 */
import {simulateOs} from '../../platform/os/index.web';
import {openedLinks, systemLinks} from '../../platform/systemLinks/index.web';
import {openLink} from '../openLink';
import {sleep} from '../sleep';

/**
 * `setImmediate` fires after the queued promise callbacks, which gives the promise steps started
 * by `openLink` time to run.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

describe('openLink', () => {
  beforeEach(() => {
    // The list is emptied in place because the platform module and this test hold the same array.
    openedLinks.length = 0;
  });

  it.each([
    ['setting', 'App-prefs:'],
    ['wifi', 'App-prefs:root=WIFI'],
    ['app', 'app-settings:'],
    ['appStore', 'itms-apps://apps.apple.com/us/app/id1549817362?mt=8'],
  ])('opens the iOS target of %s', async (kind, url) => {
    expect(openLink(kind)).toBeUndefined();
    await flush();
    expect(openedLinks).toEqual([url]);
  });

  it('opens nothing for an unknown kind and says so', async () => {
    expect(openLink('camera')?.message).toBe('不支持此url');
    await flush();
    expect(openedLinks).toEqual([]);
  });

  it('opens nothing when iOS declines the URL', async () => {
    // Applies to the next call only; `mockRestore` then puts the real function back.
    const canOpen = jest.spyOn(systemLinks, 'canOpenUrl').mockResolvedValueOnce(false);
    openLink('wifi');
    await flush();
    expect(openedLinks).toEqual([]);
    canOpen.mockRestore();
  });

  describe('on Android', () => {
    beforeEach(() => simulateOs({os: 'android', version: 28}));

    it('starts the settings intent of a kind', async () => {
      openLink('app');
      await flush();
      expect(openedLinks).toEqual(['android.settings.APPLICATION_SETTINGS']);
    });

    it('has no App Store page', async () => {
      expect(openLink('appStore')?.message).toBe('不支持此url');
      await flush();
      expect(openedLinks).toEqual([]);
    });
  });
});

describe('sleep', () => {
  it('resolves after the current work, not at once', async () => {
    const order: string[] = [];
    const slept = sleep(0).then(() => order.push('slept'));
    // Gives up one microtask turn. Had `sleep(0)` returned an already resolved promise, its `then`
    // callback would run here and 'slept' would come first.
    await Promise.resolve();
    order.push('current work');
    await slept;
    expect(order).toEqual(['current work', 'slept']);
  });
});
