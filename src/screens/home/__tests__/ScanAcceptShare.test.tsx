/*
 * Runs the flow that accepts a shared device with only the scanner mocked: requests go to a local
 * RecordingServer, and its replies come back as toasts and callbacks. The accept helper plays one
 * scanner outcome and returns the callbacks, which the tests compare with the toasts and the
 * request bodies. One server lives for the whole file and is cleared before each test, when uid
 * and token are stored afresh. fake-indexeddb is imported first so that its globals exist before
 * the modules below load.
 */
import 'fake-indexeddb/auto';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Toast} from '../../../app/hosts/Toast';
import {keyValueStore} from '../../../platform/keyValueStore';
import {protectedStorage} from '../../../platform/protectedStorage';
import {deviceListStore} from '../../../stores/DeviceListStore';
import {installToastSpy, pointBrandCloudAt} from '../../../test-support/cloudTestSetup';
import {RecordingServer} from '../../../test-support/recordingServer';
import EmptyHome from '../EmptyHome';
import {scan} from '../scan';
import {ScanAcceptShare, SECOND_REFRESH_MS} from '../ScanAcceptShare';

jest.mock('../scan', () => ({scan: jest.fn()}));

const scanned = scan as jest.MockedFunction<typeof scan>;
let server: RecordingServer;

beforeAll(async () => {
  server = await RecordingServer.start();
  pointBrandCloudAt(server.url);
});
afterAll(() => server.close());

let toasts: {[kind: string]: jest.SpyInstance};
beforeEach(async () => {
  server.clear();
  installToastSpy();
  await keyValueStore.setItem('uid', 'u-friend');
  await protectedStorage.setSecret('token', 'tk-friend');
  toasts = {
    loading: jest.spyOn(Toast, 'loading'),
    hide: jest.spyOn(Toast, 'hide'),
    error: jest.spyOn(Toast, 'error'),
    success: jest.spyOn(Toast, 'success'),
  };
});

const shown = (kind: 'error' | 'success') => toasts[kind]!.mock.calls.map(([text]) => text);
/**
 * The request wraps its fields in "data"; only that part is compared.
 */
const sentBodies = () => server.requests.map(request => JSON.parse(request.text).data);

/** Runs the flow for one scanner outcome: a text, or a failure message. */
async function accept(outcome: {text: string} | {error: string}) {
  // The failure messages are the ones scan rejects with, "cancel" and "fail", and the flow tells
  // the two apart by them.
  if ('text' in outcome) scanned.mockResolvedValue(outcome.text);
  else scanned.mockRejectedValue(new Error(outcome.error));
  const onSuccess = jest.fn();
  const onFail = jest.fn();
  await ScanAcceptShare({onSuccess, onFail});
  return {onSuccess, onFail};
}

describe('the scanner’s outcome', () => {
  it('ends silently when the user leaves the scanner', async () => {
    const {onSuccess, onFail} = await accept({error: 'cancel'});
    // Leaving the scanner is no failure: neither callback runs, nothing is sent, and not even the
    // loading toast appears.
    expect([onSuccess.mock.calls, onFail.mock.calls, server.requests]).toEqual([[], [], []]);
    expect(toasts.loading).not.toHaveBeenCalled();
  });

  it('hands an empty read to the failure callback without a toast', async () => {
    const {onFail} = await accept({error: 'fail'});
    expect(onFail).toHaveBeenCalledTimes(1);
    expect([shown('error'), toasts.loading!.mock.calls]).toEqual([[], []]);
  });

  // All but "abc" are valid JSON, so parsing alone cannot decide; the value must also be a record,
  // which null, an array, a number, a string or a boolean is not.
  it.each(['abc', 'null', '[1]', '5', '"x"', 'true', 'false', '0', '""'])(
    'refuses %s as no share code and sends nothing',
    async text => {
      const {onFail, onSuccess} = await accept({text});
      expect(shown('error')).toEqual(['二维码无效，请重试']);
      expect(toasts.hide).toHaveBeenCalled();
      // Jest numbers the calls of all mocks in one sequence, so a higher number for the last hide
      // proves that no loading toast is left standing.
      expect(toasts.hide!.mock.invocationCallOrder.at(-1)).toBeGreaterThan(
        toasts.loading!.mock.invocationCallOrder.at(-1)!,
      );
      expect(onFail).toHaveBeenCalledTimes(1);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(server.requests).toEqual([]);
    },
  );

  it('sends a record’s fields with the stored uid and token, which no field replaces', async () => {
    server.reply({json: {code: 200, data: null}});
    const {onSuccess} = await accept({
      text: JSON.stringify({shareToken: 's1', uid: 'u-owner', userToken: 'forged', extra: 2}),
    });
    // shareToken and extra pass through, while uid and userToken from the code give way to the
    // stored "u-friend" and "tk-friend".
    expect(sentBodies()).toEqual([
      {shareToken: 's1', extra: 2, uid: 'u-friend', userToken: 'tk-friend'},
    ]);
    expect(server.last().url).toMatch(/\/device\/acceptShare$/);
    expect(shown('success')).toEqual(['绑定成功']);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a refusal shows its message',
      {json: {code: 6001, message: '分享二维码无效或已过期'}},
      '分享二维码无效或已过期',
    ],
    [
      'a transport failure shows the network fault',
      {status: 502, raw: 'down'},
      '网络错误，请稍后重试',
    ],
  ])('%s and calls the failure callback', async (_case, reply, text) => {
    server.reply(reply);
    const {onFail, onSuccess} = await accept({text: '{"shareToken":"s1"}'});
    // Only the last error toast is compared, so an earlier one would not fail this check.
    expect(shown('error').at(-1)).toBe(text);
    expect(shown('success')).toEqual([]);
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('the empty home’s scan card', () => {
  it('refreshes both lists at once and again 3000 ms later, also after the home has gone', async () => {
    // The request crosses a real socket, which needs the real nextTick, setImmediate and
    // queueMicrotask; the timeouts are faked so that the second refresh can be stepped to.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask']});
    try {
      const devices = jest.spyOn(deviceListStore, 'getDeviceList').mockResolvedValue(undefined);
      const ultra = jest
        .spyOn(deviceListStore, 'getUltrafiltrationList')
        .mockResolvedValue(undefined);
      server.reply({json: {code: 200}});
      let answered!: () => void;
      const done = new Promise<void>(resolve => (answered = resolve));
      scanned.mockImplementation(async () => {
        // Resolves done one turn of the event loop after the scanner was called, so the scanned
        // text has been handed over before the wait for the toast begins.
        setImmediate(() => answered());
        return '{"shareToken":"s1"}';
      });
      const view = render(<EmptyHome navigation={{} as never} />);
      fireEvent.press(screen.getByTestId('empty-home-scan'));
      await done;
      // The answer travels through the real server; wait for the success toast.
      for (let tries = 0; tries < 100 && !toasts.success!.mock.calls.length; tries += 1) {
        // Each round gives the real event loop one turn inside act. If the toast never comes, the
        // loop ends after 100 rounds and the check below fails.
        await act(() => new Promise<void>(resolve => setImmediate(resolve)));
      }
      expect(shown('success')).toEqual(['绑定成功']);
      expect([devices.mock.calls.length, ultra.mock.calls.length]).toEqual([1, 1]);

      // Unmounting before the delay is over shows that the second refresh does not depend on the
      // component.
      view.unmount();
      // The faked clock stood still during the wait above, so the whole delay is still ahead:
      // after 2999 ms the count is 1, and the last millisecond makes it 2.
      act(() => jest.advanceTimersByTime(SECOND_REFRESH_MS - 1));
      expect(devices).toHaveBeenCalledTimes(1);
      act(() => jest.advanceTimersByTime(1));
      expect([devices.mock.calls.length, ultra.mock.calls.length]).toEqual([2, 2]);
    } finally {
      // Runs on failure too, so that later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });
});
