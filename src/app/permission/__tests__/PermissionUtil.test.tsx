/*
 * Runs permission requests end to end: the real utility and modal work against a simulated
 * permission service, system and link opener, under fake timers. A test sets the permission's
 * state, starts a request, advances the clock and reads the screen, the outcome and the stored
 * records. The utility keeps its queue and registered modal in static fields, which all tests
 * share, so the teardown has to end whatever a test left waiting.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {keyValueStore} from '../../../platform/keyValueStore';
import {simulateOs} from '../../../platform/os/index.web';
import {permissionService} from '../../../platform/permissions';
import {simulatePermission} from '../../../platform/permissions/index.web';
import {openedLinks} from '../../../platform/systemLinks/index.web';
import {bindPermissionModal, PermissionModal} from '../PermissionModal';
import {checkPushPermission, PermissionUtil, type PermissionResult} from '../PermissionUtil';
import type {PermissionKey} from '../types';

const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** Runs timers (and the promises they release) for `ms`. */
async function advance(ms: number): Promise<void> {
  // With 0 the clock stands still, but pending promise callbacks still run; that is enough for a
  // request that needs no polling.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/** Starts a request and keeps its result for the test to read once it is there. */
function request(
  key: PermissionKey,
  options: {limit?: number; once?: boolean; needAlways?: boolean} = {},
) {
  // `result` stays undefined while the request is pending, so a test can also assert that no
  // answer has come yet.
  const outcome: {result?: PermissionResult} = {};
  void PermissionUtil.hasPermission({key, ...options}).then(result => (outcome.result = result));
  return outcome;
}

/**
 * Null while no layer is on screen, else the text that ends in the word shared by the permission
 * titles.
 */
const shownTitle = () => screen.queryByTestId('permission-modal') && screen.queryByText(/权限$/);
/**
 * Gives the pressable button itself, not its label, and throws when no layer is on screen.
 */
const buttonText = () => screen.getByTestId('permission-modal-button');

const RECORDS = ['requestPermissionRecord', 'permissionModalRecord'];

/** Makes one storage operation fail for both permission records. */
function breakRecords(operation: 'getItem' | 'setItem'): void {
  // Rejects anew at each call, so no rejected promise exists before someone is there to handle it.
  const broken = () => Promise.reject(new Error('storage broken'));
  if (operation === 'getItem') {
    // Taken before the spy replaces it: other keys must reach the real function, and a lookup
    // inside the mock would call the mock again without end.
    const {getItem} = keyValueStore;
    jest
      .spyOn(keyValueStore, 'getItem')
      .mockImplementation(key => (RECORDS.includes(key) ? broken() : getItem(key)));
  } else {
    const {setItem} = keyValueStore;
    jest
      .spyOn(keyValueStore, 'setItem')
      .mockImplementation((key, value) => (RECORDS.includes(key) ? broken() : setItem(key, value)));
  }
}

async function stored(key: string): Promise<unknown> {
  const text = await keyValueStore.getItem(key);
  return text === null ? null : JSON.parse(text);
}

beforeEach(() => {
  jest.useFakeTimers({now: new Date('2026-03-01T08:00:00+08:00')});
  // The ref callback registers the modal with the utility. Without a registered one, a request
  // that needs an explanation would end at once as closed.
  render(<PermissionModal ref={bindPermissionModal} />);
});
afterEach(() => {
  // Ends the explaining request and marks the waiting ones as broken, so none carries on into the
  // next test.
  PermissionUtil.breakAll();
  PermissionUtil.checkList = [];
  jest.restoreAllMocks();
  jest.useRealTimers();
  // Emptied in place, because the simulated link opener and this test share the one array.
  openedLinks.length = 0;
});

describe('answering without an explanation', () => {
  it('answers a granted permission at once and records the key as looked at', async () => {
    simulatePermission({type: 'camera', state: 'granted'});
    const outcome = request('CAMERA');
    await advance(0);
    expect(outcome.result).toEqual({
      permission: true,
      isAlways: false,
      status: {status: 'granted', permissions: {camera: {ios: {scope: 'whenInUse'}}}},
    });
    expect(screen.queryByTestId('permission-modal')).toBeNull();
    // The key is recorded even though nothing was explained; a later refusal of it would then lead
    // to the settings flow.
    expect(await stored('requestPermissionRecord')).toEqual({CAMERA: true});
  });

  it('answers a key looked at before the current state when `once` is set', async () => {
    await keyValueStore.setItem('requestPermissionRecord', JSON.stringify({LOCATION: true}));
    simulatePermission({type: 'location', state: 'denied'});
    const outcome = request('LOCATION', {once: true});
    await advance(0);
    expect(outcome.result).toMatchObject({permission: false, isAlways: false});
    // An answer given before any explanation has no `showToast`, while a closed explanation
    // answers with false, so this tells the two paths apart.
    expect(outcome.result).not.toHaveProperty('showToast');
    expect(screen.queryByTestId('permission-modal')).toBeNull();
  });

  it('on Android a refused `needAlways` request answers at once without asking', async () => {
    simulateOs({os: 'android', version: 28});
    simulatePermission({type: 'location', state: 'denied'});
    const ask = jest.spyOn(permissionService, 'request');
    const outcome = request('LOCATION', {needAlways: true});
    await advance(0);
    // Off iOS `isAlways` is true whatever the state, and a `needAlways` request tests only that,
    // so it returns before the queue.
    expect(outcome.result).toMatchObject({permission: false, isAlways: true});
    expect(ask).not.toHaveBeenCalled();
    expect(screen.queryByTestId('permission-modal')).toBeNull();
  });
});

describe('the explanation', () => {
  it('shows the key texts with the app name and asks the system on ENABLE', async () => {
    const outcome = request('PUSH');
    await advance(0);
    expect(screen.getByText('通知权限')).toBeTruthy();
    // The app name is filled in and the `alwaysAllow` placeholder is dropped, so the sentence
    // reads on without a gap.
    expect(
      screen.getByText('使用该功能需要允许Halvo智慧家始终向您发送通知，开通该权限可以方便您：'),
    ).toBeTruthy();
    for (const feature of ['随时接收到设备信息', '设备故障时收到通知', '自定义信息推送场景']) {
      expect(screen.getByText(feature)).toBeTruthy();
    }
    expect(screen.getByText('启用')).toBeTruthy();
    fireEvent.press(buttonText());
    await advance(0);
    expect(outcome.result).toEqual({
      permission: true,
      isAlways: false,
      status: {status: 'granted', permissions: {notification: {ios: {scope: 'whenInUse'}}}},
      showToast: true,
    });
    expect(screen.queryByTestId('permission-modal')).toBeNull();
  });

  it('offers ENABLE for a refused key never looked at, then GO_TO_SET with the settings link', async () => {
    simulatePermission({type: 'camera', state: 'denied'});
    const first = request('CAMERA');
    await advance(0);
    // The request reads the record before it writes its own entry, so the first one still finds
    // the key new and takes the request flow despite the refusal.
    expect(screen.getByText('启用')).toBeTruthy();
    fireEvent.press(buttonText());
    await advance(0);
    expect(first.result).toMatchObject({permission: false, showToast: true});

    // The key is now recorded and the state is denied, not undetermined, which together select the
    // settings flow. The queue is empty again, so no polling delays it.
    const second = request('CAMERA');
    await advance(0);
    expect(screen.getByText('去设置')).toBeTruthy();
    fireEvent.press(buttonText());
    await advance(0);
    expect(openedLinks).toEqual(['app-settings:']);
    // The settings flow answers with the state read before the explanation; it does not wait for
    // what the user changes there.
    expect(second.result).toEqual({
      permission: false,
      showToast: false,
      status: expect.objectContaining({status: 'denied'}),
    });
    expect(screen.queryByTestId('permission-modal')).toBeNull();
  });

  it('takes the request flow for an undetermined key however often it was looked at', async () => {
    // A recorded key alone does not lead to the settings: while the state is undetermined, the
    // system can still be asked.
    await keyValueStore.setItem('requestPermissionRecord', JSON.stringify({LOCATION: true}));
    const outcome = request('LOCATION');
    await advance(0);
    expect(screen.getByText('启用')).toBeTruthy();
    fireEvent.press(screen.getByTestId('permission-modal-close'));
    await advance(0);
    expect(outcome.result).toEqual({
      permission: false,
      showToast: false,
      status: expect.objectContaining({status: 'undetermined'}),
    });
  });
});

describe('the queue', () => {
  it('shows a second key only 300 to 500 ms after the first ended', async () => {
    const camera = request('CAMERA');
    const location = request('LOCATION');
    await advance(0);
    expect(screen.getByText('拍摄权限')).toBeTruthy();
    // The waiting request polls every 200 ms, here at 200, 400 and so on up to 1000, and finds the
    // camera request at the head each time.
    await advance(1000);
    expect(screen.queryByText('位置权限')).toBeNull();

    fireEvent.press(screen.getByTestId('permission-modal-close'));
    await advance(0);
    expect(camera.result).toMatchObject({permission: false, showToast: false});
    // The close comes at 1000, just after a poll. The next poll at 1200 finds the queue free and
    // 300 ms of settling follow, so the layer appears at 1500: the longest delay, 500 ms. A close
    // just before a poll would give about 300.
    await advance(299);
    expect(shownTitle()).toBeNull();
    await advance(201);
    expect(screen.getByText('位置权限')).toBeTruthy();
    expect(location.result).toBeUndefined();
  });

  it('lets a repeated key read the state only after the queued one, then answer at once', async () => {
    const check = jest.spyOn(permissionService, 'check');
    const first = request('CAMERA');
    // The first request joins the queue only after its state and record are read. The second must
    // start later than that to find the same key waiting.
    await advance(0);
    const second = request('CAMERA');
    await advance(1000);
    expect(check).toHaveBeenCalledTimes(1);

    fireEvent.press(buttonText());
    await advance(0);
    expect(first.result).toMatchObject({permission: true, showToast: true});
    await advance(500);
    // Asking the system goes through `request`, so the two checks are one per caller. The second
    // one runs after the poll and the settling time and finds the permission granted.
    expect(check).toHaveBeenCalledTimes(2);
    expect(second.result).toMatchObject({permission: true, isAlways: false});
    expect(second.result).not.toHaveProperty('showToast');
    expect(screen.queryByTestId('permission-modal')).toBeNull();
  });
});

describe('the notification explanation', () => {
  it('shows at most once in 24 hours', async () => {
    simulatePermission({type: 'notification', state: 'denied'});
    checkPushPermission();
    await advance(0);
    expect(screen.getByText('通知权限')).toBeTruthy();
    fireEvent.press(screen.getByTestId('permission-modal-close'));
    await advance(HOUR_MS);
    const shownAt = ((await stored('permissionModalRecord')) as {PUSH: number}).PUSH;

    const again = request('PUSH', {limit: DAY_MS});
    await advance(0);
    // One hour after the showing, the limit makes the modal call `onClose` at once, so the request
    // answers as if the user had closed it.
    expect(again.result).toEqual({
      permission: false,
      showToast: false,
      status: expect.objectContaining({status: 'denied'}),
    });
    expect(screen.queryByTestId('permission-modal')).toBeNull();
    // A showing held back does not renew the time; otherwise frequent requests could postpone the
    // explanation for good.
    expect(await stored('permissionModalRecord')).toEqual({PUSH: shownAt});

    // Brings the clock to exactly 24 hours after the showing. The limit holds only while last time
    // plus limit is greater than now, so at equality the explanation shows again.
    await advance(DAY_MS - HOUR_MS);
    request('PUSH', {limit: DAY_MS});
    await advance(0);
    expect(screen.getByText('通知权限')).toBeTruthy();
  });
});

describe('faults mended', () => {
  it.each(['getItem', 'setItem'] as const)(
    'shows the explanation and answers when the records cannot be used (%s fails)',
    async operation => {
      // A write reads the whole record first, so a failing `getItem` breaks the writes too, while
      // a failing `setItem` leaves reads working. In both cases the key counts as never looked at,
      // hence the enable button.
      breakRecords(operation);
      const outcome = request('CAMERA');
      await advance(0);
      expect(screen.getByText('启用')).toBeTruthy();
      fireEvent.press(screen.getByTestId('permission-modal-close'));
      await advance(0);
      expect(outcome.result).toMatchObject({permission: false, showToast: false});
    },
  );

  it('breakAll answers the explaining request and the queued one, and hides the modal', async () => {
    const explaining = request('CAMERA');
    const queued = request('LOCATION');
    await advance(0);
    act(() => PermissionUtil.breakAll());
    // The explaining request is answered inside `breakAll`, but the queued one notices the break
    // only at its next poll, 200 ms after it began to wait.
    await advance(200);
    expect(explaining.result).toEqual({permission: false, showToast: false});
    // It had read its state before queueing, so its answer carries `status`, unlike that of the
    // explaining request.
    expect(queued.result).toEqual({
      permission: false,
      status: expect.objectContaining({status: 'undetermined'}),
    });
    expect(screen.queryByTestId('permission-modal')).toBeNull();
    // Longer than a poll and the settling time together, so a queued request that still went on
    // would have shown its layer by now.
    await advance(1000);
    expect(screen.queryByTestId('permission-modal')).toBeNull();
  });

  it('breakAll during the storage waits of a showing keeps the layer away', async () => {
    const outcome = request('CAMERA');
    // Break once the request is queued, before the modal has finished its record write.
    for (let i = 0; i < 20 && PermissionUtil.checkList.length === 0; i++) await Promise.resolve();
    // Queueing and the call of `show` happen in one synchronous run, so the modal is now waiting
    // for storage. The `hide` in `breakAll` raises its generation, and the `show` that resumes
    // afterwards sees it is outdated and draws nothing.
    act(() => PermissionUtil.breakAll());
    await advance(0);
    expect(outcome.result).toEqual({permission: false, showToast: false});
    expect(screen.queryByTestId('permission-modal')).toBeNull();
  });

  it('keeps both keys when two requests record at the same time', async () => {
    simulatePermission({type: 'camera', state: 'granted'});
    simulatePermission({type: 'location', state: 'granted'});
    const outcomes = [request('CAMERA'), request('LOCATION')];
    await advance(0);
    expect(outcomes.every(outcome => outcome.result?.permission)).toBe(true);
    // Each write replaces the whole object. Were the two not run one after the other, both could
    // start from an empty record and the later write would drop the other key.
    expect(await stored('requestPermissionRecord')).toEqual({CAMERA: true, LOCATION: true});
  });
});
