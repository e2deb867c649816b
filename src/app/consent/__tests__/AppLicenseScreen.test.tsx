/*
 * Tests the licence screen against a mocked version call and the key-value store. `show` prepares
 * the stored version and the answer, renders, and lets the answer arrive before a test looks at
 * the screen. The tests then cover the update notice, the version text stored on agreement, and
 * the way out on each system.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {checkPrivacyVersion} from '../../../cloud/brandApi';
import {appLifecycle} from '../../../platform/appLifecycle';
import {keyValueStore} from '../../../platform/keyValueStore';
import {simulateOs} from '../../../platform/os';
import {AppLicenseScreen} from '../AppLicenseScreen';

// Only the version call is replaced; the rest of the module stays real.
jest.mock('../../../cloud/brandApi', () => ({
  ...jest.requireActual('../../../cloud/brandApi'),
  checkPrivacyVersion: jest.fn(),
}));

const NOTICE = '我们已更新了最新的用户服务协议和隐私政策';

async function show(version: unknown, stored?: string) {
  // Written before rendering, so that the screen finds the earlier agreement when it starts.
  // Without `stored`, nothing is written here.
  if (stored !== undefined) await keyValueStore.setItem('licenseDate', stored);
  jest.mocked(checkPrivacyVersion).mockResolvedValue(version);
  const onClickAgree = jest.fn();
  render(<AppLicenseScreen onClickAgree={onClickAgree} />);
  // An empty async `act` lets pending promises settle and their state updates be applied.
  await act(async () => undefined);
  return onClickAgree;
}

test('a first start shows the agreement without the notice', async () => {
  await show('20210722');
  expect(screen.getByTestId('web-page-view')).toBeOnTheScreen();
  expect(screen.queryByText(NOTICE)).toBeNull();
});

test('after an earlier agreement the notice shows until its button', async () => {
  await show('20990101', '20210722');
  expect(screen.getByText(NOTICE)).toBeOnTheScreen();
  fireEvent.press(screen.getByText('确定'));
  expect(screen.queryByText(NOTICE)).toBeNull();
});

// `privacyVersionText` turns 3 into '3' but has no text for the record or the list; those two
// cases expect 'latest'.
test.each([
  ['a text version', '20990101', '20990101'],
  ['a number version', 3, '3'],
  ['a failure record', {code: 0, success: false, data: {}}, 'latest'],
  ['a list', ['1'], 'latest'],
])('agreeing with %s stores %s', async (_case, version, expected) => {
  const onClickAgree = await show(version);
  await act(async () => fireEvent.press(screen.getByTestId('license-agree')));
  expect(onClickAgree).toHaveBeenCalledTimes(1);
  expect(await keyValueStore.getItem('licenseDate')).toBe(expected);
});

test.each([
  ['android', 'exitApp'],
  ['ios', 'reload'],
] as const)('not agreeing on %s calls %s', async (os, expected) => {
  simulateOs({os, version: os === 'ios' ? 17 : 28});
  // Both spies do nothing, so the test run is neither ended nor reloaded.
  const exitApp = jest.spyOn(appLifecycle, 'exitApp').mockImplementation(() => undefined);
  const reload = jest.spyOn(appLifecycle, 'reload').mockImplementation(() => undefined);
  const onClickAgree = await show('1');
  fireEvent.press(screen.getByTestId('license-disagree'));
  // `expected` names the spy that must have run once; the next check makes sure the other one did
  // not run.
  expect({exitApp, reload}[expected]).toHaveBeenCalledTimes(1);
  expect((expected === 'reload' ? exitApp : reload).mock.calls).toHaveLength(0);
  expect(onClickAgree).not.toHaveBeenCalled();
});
