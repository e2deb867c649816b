/*
 * Sends links into the mounted app navigator by the two ways they arrive, as the launch URL and as
 * a later URL event, and compares the stack that results. The deep link module is mocked with a
 * variable for the launch URL and a set of listeners, so a case sets the one before mounting and
 * calls the others afterwards. The last test reads the paths reported to the page address as
 * routes change.
 */
import React from 'react';
import {act, render} from '@testing-library/react-native';
import {deepLinks} from '../../../platform/deepLinks';
import {pageAddress} from '../../../platform/pageAddress';
import {getData} from '../../globalRegistry';
import {configAppNavigator} from '../configAppNavigator';

const PAGE = 'http://127.0.0.1:8812';
const NFC_TAG = 'https://manage.halvo.example/nfcx.htm?p=6f3c2a&m=A4C1380B9D10';

/**
 * The `mock` prefix is required: jest lifts `jest.mock` calls above the imports and rejects a
 * factory that uses other outer variables. Both are read only when the mocked functions run.
 */
let mockLaunchUrl: string | null = null;
/** Every listener: the router's and the home tab's. */
const mockListeners = new Set<(link: string) => void>();

jest.mock('../../../platform/pageAddress', () => ({pageAddress: {show: jest.fn()}}));
// `ownPrefixes` repeats the value of `PAGE` as a literal, because the factory may not read that
// constant. The two must stay equal for the page origin case.
jest.mock('../../../platform/deepLinks', () => ({
  deepLinks: {
    getInitialURL: jest.fn(async () => mockLaunchUrl),
    subscribe: jest.fn((listener: (link: string) => void) => {
      mockListeners.add(listener);
      // Without this, a router unmounted after one case would still receive the links of the next.
      return () => mockListeners.delete(listener);
    }),
    ownPrefixes: ['http://127.0.0.1:8812'],
  },
}));

async function settle(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/**
 * A route without parameters, or with an empty object, becomes its bare name. Any other keeps its
 * parameters, so a query that leaked into them would break the comparison with 'About'.
 */
function stack() {
  const routes = getData('navigation')?.getRootState()?.routes ?? [];
  return routes.map(({name, params}) =>
    params === undefined || Object.keys(params).length === 0 ? name : {name, params},
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  mockLaunchUrl = null;
});
afterEach(() => jest.useRealTimers());

describe('links into the app stack', () => {
  // Columns: title, logged in, launch URL, URL event, expected stack. A null means that no link
  // arrives that way; the NFC row sends the same link both ways.
  it.each<[string, boolean, string | null, string | null, unknown[]]>([
    ['a launch URL goes on top of Main', true, 'halvosmart://About', null, ['Main', 'About']],
    ['a URL event goes on top of Main', true, null, 'halvosmart://Feedback', ['Main', 'Feedback']],
    ['the page origin is a prefix too', true, null, `${PAGE}/Message`, ['Main', 'Message']],
    ['a link to Main returns to it', true, 'halvosmart://Main', null, ['Main']],
    [
      'the first route follows the token, not the link',
      false,
      'halvosmart://About',
      null,
      ['Login'],
    ],
    [
      'nothing is followed while the stack starts with Login',
      false,
      null,
      'halvosmart://About',
      ['Login'],
    ],
    [
      'a route whose callers pass parameters is not reached',
      true,
      null,
      'halvosmart://MessageDetail',
      ['Main'],
    ],
    ['a route no screen opens is not reached', true, null, 'halvosmart://ChangePhone', ['Main']],
    [
      'a route that needs what its opener stored is not reached',
      true,
      null,
      'halvosmart://AddDeviceTips',
      ['Main'],
    ],
    ['Login has no path', true, null, 'halvosmart://Login', ['Main']],
    [
      'the query never becomes parameters',
      true,
      null,
      'halvosmart://About?uri=https://x.example',
      ['Main', 'About'],
    ],
    [
      'a web page link with a query gives none either',
      true,
      'halvosmart://WebScreen?uri=https://x.example',
      null,
      ['Main'],
    ],
    ['the NFC tag URL opens nothing', true, NFC_TAG, NFC_TAG, ['Main']],
    ['an unknown route opens nothing', true, null, 'halvosmart://Nowhere', ['Main']],
    ['a deeper path opens nothing', true, null, 'halvosmart://About/AboutUs', ['Main']],
    ['another scheme opens nothing', true, null, 'otherapp://About', ['Main']],
  ])('%s', async (_rule, isLoggedIn, launch, event, expected) => {
    // Spied without a replacement, so errors still print while being counted.
    const errors = jest.spyOn(console, 'error');
    const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Set before the render, since the router may ask for the launch URL as soon as it mounts.
    mockLaunchUrl = launch;
    const AppNavigator = configAppNavigator(isLoggedIn);
    render(<AppNavigator />);
    await settle();
    if (event) {
      // Sent only after the first settling, when the listeners have subscribed.
      act(() => mockListeners.forEach(listener => listener(event)));
      await settle();
    }
    expect(stack()).toEqual(expected);
    expect(deepLinks.subscribe).toHaveBeenCalled();
    expect(errors).not.toHaveBeenCalled();
    // Other warnings are tolerated; only those whose text contains "link" fail the case.
    expect(warnings.mock.calls.filter(([text]) => String(text).includes('link'))).toEqual([]);
    errors.mockRestore();
    warnings.mockRestore();
  });
});

describe('the page address', () => {
  it('names the route shown, never its parameters, and nothing for Login', async () => {
    const AppNavigator = configAppNavigator(true);
    render(<AppNavigator />);
    await settle();
    const navigation = getData('navigation')!;
    // The parameters give the route an id and a title that could show up in the address.
    act(() => navigation.navigate('MessageDetail', {msgDetail: {id: 7, title: 'T'}}));
    await settle();
    act(() => navigation.navigate('Login'));
    await settle();
    const shown = jest.mocked(pageAddress.show).mock.calls.map(([path]) => path);
    expect(shown[0]).toBe('Main');
    expect(shown).toContain('MessageDetail');
    expect(shown.at(-1)).toBe('');
    // Whole strings are compared, so a path with the id 7 appended would match none of the three.
    expect(shown.every(path => ['Main', 'MessageDetail', ''].includes(path))).toBe(true);
  });
});
