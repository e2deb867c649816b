/*
 * Mounts the whole overlay and checks what a user would see and copy. The view reads the app's
 * shared `debugLog`, so its two reading methods are redirected to a fresh logger for each test,
 * and the SDK is replaced by a mock handle. Time is faked throughout, because app rows appear
 * after a debounce; SDK rows need no wait, as the mock answers at once.
 */
import React from 'react';
import {act, cleanup, fireEvent, render, screen, within} from '@testing-library/react-native';
import * as handles from '../../../cloud/SdkModuleHandles';
import {copiedTexts} from '../../../platform/clipboard/index.web';
import {DebugLog, debugLog} from '../DebugLog';
import {DebugLogOverlay} from '../DebugLogOverlay';
import {sdkRowsFrom} from '../logRows';
import {SECRET_MASK} from '../maskSecrets';

/** Stands the SDK's module in with one whose log is `log`. */
function sdkLogIs(log: string | undefined) {
  // Calls back synchronously, so the rows are in state once the press that opened the tab returns.
  // An undefined `log` stands for an answer without a result.
  const getLog = jest.fn(
    (_options: unknown, callback: (error: unknown, result?: unknown) => void) =>
      callback(null, log === undefined ? undefined : {log}),
  );
  jest.spyOn(handles, 'getSdkHandle').mockReturnValue({getLog});
  return getLog;
}

function mountOverlay(onCancel = jest.fn()) {
  render(<DebugLogOverlay isShow onCancel={onCancel} />);
  return onCancel;
}

/**
 * Gives one string per mounted row, with all its texts joined by spaces, so the time, level and
 * message can be matched together.
 */
const shownMessages = (tab: 'App' | 'SDK') =>
  within(screen.getByTestId(`log-rows-${tab}`))
    .queryAllByTestId('log-row')
    .map(row =>
      within(row)
        .queryAllByText(/.*/)
        .map(text => text.props.children)
        .join(' '),
    );

/**
 * Splits at the line break between the two JSON arrays. If nothing was copied, parsing '' throws
 * and the test fails.
 */
function lastCopy(): [unknown[], unknown[]] {
  const [app = '', sdk = ''] = (copiedTexts[copiedTexts.length - 1] ?? '').split('\n');
  return [JSON.parse(app), JSON.parse(sdk)];
}

/** A logger of the test's own behind the app's, which the view reads. */
let log: DebugLog;

// The clock must be faked before anything mounts, or the debounce would run on real time. The
// spies look `log` up when called, so they follow the instance made for the current test.
beforeEach(() => {
  jest.useFakeTimers();
  log = new DebugLog();
  jest.spyOn(debugLog, 'getRows').mockImplementation(() => log.getRows());
  jest.spyOn(debugLog, 'onRowsChanged').mockImplementation(listener => log.onRowsChanged(listener));
});
afterEach(() => {
  // The slide's frames run on the fake clock: unmount before going back to the real one.
  cleanup();
  // Takes the spies off the shared `debugLog` and the SDK handle, which would otherwise reach into
  // the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
  copiedTexts.length = 0;
});

describe('the App tab', () => {
  it('shows the rows 150 ms after the last change, secrets masked', () => {
    mountOverlay();
    // The second change comes at 100 ms and restarts the wait. At 249 ms nothing shows, although
    // the first timer alone would have fired at 150; one more millisecond brings both rows.
    act(() => {
      log.info('ruvo request', {token: 'abc123', mobile: '13800000000'});
      jest.advanceTimersByTime(100);
      log.error('ruvo result', {code: 505});
      jest.advanceTimersByTime(149);
    });
    expect(shownMessages('App')).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(shownMessages('App')).toHaveLength(2);

    fireEvent.press(screen.getAllByTestId('log-row')[0]!);
    expect(screen.getByText(/"token": "\*{6}"/)).toBeTruthy();
    expect(screen.queryByText(/abc123/)).toBeNull();
  });

  it('copies the App rows and "[]" while the SDK tab was never opened', () => {
    // Logged before mounting, so the row can reach the view only through `getRows`, not through
    // the listener.
    log.info('opened', {token: 'abc123'});
    mountOverlay();
    // Copy takes the rows from state, which is filled once the debounce has passed.
    act(() => jest.advanceTimersByTime(150));
    fireEvent.press(screen.getByTestId('log-copy'));
    const [app, sdk] = lastCopy();
    expect(app).toEqual([
      expect.objectContaining({message: 'opened', values: [{token: SECRET_MASK}]}),
    ]);
    expect(sdk).toEqual([]);
  });
});

describe('the SDK tab', () => {
  it('reads the log on every visit: the last 200 lines, newest first, secrets masked', () => {
    const lines = Array.from(
      {length: 499},
      (_, n) => `[VelSDK][I][2026-03-01 08:00:00] line ${n + 1}`,
    );
    const getLog = sdkLogIs([...lines, 'startWithAppID {"appSecret":"s3cr3t"}'].join('\n'));
    mountOverlay();
    fireEvent.press(screen.getByTestId('log-tab-SDK'));
    expect(getLog).toHaveBeenCalledWith({tyoe: 0}, expect.any(Function));
    // The `data` prop holds the full set of rows, whether or not the list has mounted each of
    // them.
    const listed = screen.getByTestId('log-rows-SDK').props.data as Array<{message: string}>;
    expect(listed).toHaveLength(200);
    expect(listed[199]?.message).toContain('line 301');
    const rows = shownMessages('SDK');
    expect(rows[0]).toContain(`startWithAppID {"appSecret":"${SECRET_MASK}"}`);
    expect(rows[1]).toContain('08:00:00.000 INFO [VelSDK][I][2026-03-01 08:00:00] line 499');

    fireEvent.press(screen.getByTestId('log-copy'));
    const copied = JSON.stringify(lastCopy()[1]);
    expect(copied).toContain(SECRET_MASK);
    expect(copied).not.toContain('s3cr3t');

    // Leaving the tab keeps the SDK rows in state, so the copy still has 200; coming back reads
    // the log a second time.
    fireEvent.press(screen.getByTestId('log-tab-App'));
    fireEvent.press(screen.getByTestId('log-copy'));
    expect(lastCopy()[1]).toHaveLength(200);
    fireEvent.press(screen.getByTestId('log-tab-SDK'));
    expect(getLog).toHaveBeenCalledTimes(2);
  });

  it('shows one empty row when the SDK gives no log', () => {
    // A missing result is treated as '', and splitting that gives one empty line, hence one row.
    sdkLogIs(undefined);
    mountOverlay();
    fireEvent.press(screen.getByTestId('log-tab-SDK'));
    expect(screen.getAllByTestId('log-row')).toHaveLength(1);
  });

  it('shows an empty page on the Linkvane tab', () => {
    mountOverlay();
    // This tab has no children, and the other pages are unmounted, so neither list can be found.
    fireEvent.press(screen.getByTestId('log-tab-Linkvane'));
    expect(screen.queryByTestId('log-rows-App')).toBeNull();
    expect(screen.queryByTestId('log-rows-SDK')).toBeNull();
  });
});

describe('SDK log lines', () => {
  // The cases check the first row, which is the last line: 'a\n' ends in an empty one. Two "[" are
  // too few for a time. In the expected date the month counts from 0, so 2 is March, in local
  // time.
  it.each([
    ['a text ending in a line break', 'a\n', '', undefined],
    ['a line without three "["', '[VelSDK][I] started', '[VelSDK][I] started', undefined],
    [
      'a time after the third "["',
      '[VelSDK][I][2026-03-01 08:09:10] getLog ok',
      '[VelSDK][I][2026-03-01 08:09:10] getLog ok',
      new Date(2026, 2, 1, 8, 9, 10),
    ],
  ])('%s', (_case, text, message, timeStamp) => {
    const [row] = sdkRowsFrom(text);
    expect(row).toMatchObject({message, level: 'info', color: '#FFF', expanded: true});
    expect(row?.timeStamp).toEqual(timeStamp);
  });
});

describe('the overlay', () => {
  it('calls onCancel on Back and ends its subscription when unmounted', () => {
    const ended = jest.fn();
    // Replaces the redirect from `beforeEach` with one that also counts the unsubscribe, while
    // still ending the real subscription.
    jest.spyOn(debugLog, 'onRowsChanged').mockImplementation(listener => {
      const end = log.onRowsChanged(listener);
      return () => {
        ended();
        end();
      };
    });
    const onCancel = mountOverlay();
    fireEvent.press(screen.getByTestId('log-back'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    screen.unmount();
    expect(ended).toHaveBeenCalledTimes(1);
  });
});
