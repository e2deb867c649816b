/*
 * Tests the service centre: the address of its web page, the choice of the WeChat binding, and the
 * screen that shows either the page or a guide. The screen asks the cloud for an open id, and a
 * usable one leads to the page while any other answer leads to the guide. openServiceCentre sets
 * the user and the cloud's answers before it opens the route. The user store and the loading
 * indicator are shared, so both are set again before each test.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {debugLog} from '../../../app/debugLog/DebugLog';
import type {UserInfo} from '../../../cloud/userApi';
import {userStore} from '../../../stores/UserStore';
import {openOnAppStack, routeNames} from '../../../test-support/appStack';
import {installToastSpy} from '../../../test-support/cloudTestSetup';
import {recordBrandCloud} from '../../../test-support/recordBrandCloud';
import {settleWithServer} from '../../../test-support/settle';
import {serviceCentreAddress} from '../serviceCentre/serviceAddress';
import {wechatBindingOf} from '../serviceCentre/wechatBinding';

// These screens open over any screen: the tabs' own cloud calls and timers stay out of the tests.
jest.mock('../../home/Main', () => ({__esModule: true, default: () => null}));

// Jest lifts this call above the imports, so the factory has to load the in-memory replacement
// itself.
jest.mock('../../../platform/protectedStorage', () =>
  jest.requireActual('../../../test-support/memoryProtectedStorage'),
);

const cloud = recordBrandCloud();
const toast = installToastSpy();
const loading = {show: jest.fn(), hide: jest.fn()};
const BOUND: UserInfo = {thirdInfoList: [{thirdType: 1, thirdUid: 'o-wx-1', thirdName: '禾'}]};

beforeEach(() => {
  globalThis.toastLoading = loading;
  act(() => userStore.setUserInfo({}));
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

/** Opens the service centre with the brand cloud answering the open id request so. */
async function openServiceCentre(answer: object, user: UserInfo = {}) {
  act(() => userStore.setUserInfo(user));
  // Every other request is answered with the same user, so a fetch of the user cannot undo the
  // binding that the test has set.
  cloud.server.reply(request =>
    request.url.includes('getMpOpenId') ? {json: answer} : {json: {code: 200, data: user}},
  );
  await openOnAppStack('ServiceCenter');
}

const openIdRequests = () =>
  cloud.server.requests.filter(request => request.url.includes('app/third/getMpOpenId'));

describe('the service page address', () => {
  // The id sits in the query, where a bare "&" would end it and a "+" could be read as a space, so
  // "o+b/c=" has to become "o%2Bb%2Fc%3D".
  it.each([
    ['oAbc123', 'oAbc123'],
    ['o+b/c=', 'o%2Bb%2Fc%3D'],
    ['a b&c', 'a%20b%26c'],
  ])('encodes the open id %s', (openId, encoded) => {
    expect(serviceCentreAddress(openId, 'https://mp.example')).toBe(
      `https://mp.example/debug_mp/index.html?appName=qqtqpRl&openid=${encoded}#/callCenter/serviceCenter`,
    );
  });

  it('takes the last WeChat account with an id as the binding', () => {
    // "second" wins: the entry after it has an empty id, and the last one is of another type
    // although it has an id.
    const list = [
      {thirdType: 1 as const, thirdUid: 'first'},
      {thirdType: 1 as const, thirdUid: 'second'},
      {thirdType: 1 as const, thirdUid: ''},
      {thirdType: 2 as const, thirdUid: 'apple'},
    ];
    expect(wechatBindingOf({thirdInfoList: list})?.thirdUid).toBe('second');
    expect(wechatBindingOf({})).toBeUndefined();
  });
});

describe('the service centre', () => {
  it('shows the service page of the open id, asking once, and keeps the id out of the log', async () => {
    await openServiceCentre({code: 200, data: 'oSecret+/='}, BOUND);
    expect(screen.getByTestId('service-page')).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType('iframe' as never).props.src).toBe(
      'https://mp.halvo.example/debug_mp/index.html?appName=qqtqpRl&openid=oSecret%2B%2F%3D#/callCenter/serviceCenter',
    );
    expect(loading.show).toHaveBeenCalledTimes(1);
    expect(loading.hide).toHaveBeenCalled();
    expect(openIdRequests()).toHaveLength(1);
    const logged = JSON.stringify(debugLog.getRows());
    // Searches the whole log for the letters that encoding leaves unchanged, so both the raw and
    // the encoded id would be found.
    expect(logged).not.toContain('oSecret');
    const entry = debugLog.getRows().find(row => row.message === 'fetchOpenId');
    // The request is still logged with its code; only the id is masked.
    expect(entry?.values[0]).toMatchObject({code: 200, success: true, data: '******'});
  });

  // Code 200 alone is not enough: the data has to be a text that is not empty.
  it.each([
    ['a failure', {code: 500, message: 'busy'}],
    ['an empty id', {code: 200, data: ''}],
    ['an id that is not a text', {code: 200, data: {openId: 'x'}}],
  ])('shows the guide for %s, with no message left', async (_case, answer) => {
    await openServiceCentre(answer);
    expect(screen.getByTestId('service-guide')).toBeOnTheScreen();
    expect(screen.queryByTestId('service-page')).toBeNull();
    expect(loading.hide).toHaveBeenCalled();
    // Any message raised by the failed request is hidden, as the guide takes its place.
    expect(toast.hide).toHaveBeenCalled();
  });

  it('disables the binding button at 0.3 for a user bound without an id', async () => {
    await openServiceCentre({code: 200, data: ''}, BOUND);
    const button = screen.getByTestId('service-bind-wechat');
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({opacity: 0.3});
    fireEvent.press(button);
    await settleWithServer();
    // The press had no effect and the screen is still on top.
    expect(routeNames().at(-1)).toBe('ServiceCenter');
  });

  it('leads an unbound user to the account screen, and asks nothing again on return', async () => {
    await openServiceCentre({code: 200, data: ''});
    const button = screen.getByTestId('service-bind-wechat');
    expect(button).toHaveStyle({opacity: 1});
    fireEvent.press(button);
    await settleWithServer();
    await settleWithServer();
    expect(routeNames()).toEqual(['Main', 'ServiceCenter', 'Account']);
    // The user becomes bound while the account screen is on top, as a real binding there would do.
    act(() => userStore.setUserInfo(BOUND));
    fireEvent.press(screen.getByLabelText(/back$/));
    await settleWithServer();
    expect(routeNames()).toEqual(['Main', 'ServiceCenter']);
    // Still the single request made on opening. The button below is disabled because of the
    // changed user store, not because of a new answer.
    expect(openIdRequests()).toHaveLength(1);
    expect(screen.getByTestId('service-bind-wechat')).toBeDisabled();
  });
});
