/*
 * Checks the header options and page address the screen hands on, and which addresses it passes to
 * the system. A mock stands in for the navigation, and page changes are played by calling the web
 * view's handler directly, so no page has to load.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {simulateOs} from '../../../platform/os/index.web';
import {openedLinks} from '../../../platform/systemLinks/index.web';
import {WebView} from '../../../platform/webView';
import {WebScreen, type WebScreenProps} from '../WebScreen';

function renderScreen(params: WebScreenProps['route']['params']) {
  const navigation = {setOptions: jest.fn()};
  render(<WebScreen route={{params}} navigation={navigation} />);
  return navigation;
}

const navigateTo = (url: string) =>
  screen.UNSAFE_getByType(WebView).props.onNavigationStateChange({url});

// Emptied in place, since the tests and the simulated system links share this one array.
beforeEach(() => openedLinks.splice(0));

test('loads its address under a flat header titled from the parameters, empty without one', () => {
  const titled = renderScreen({uri: 'https://m.example/manual', title: '产品说明书'});
  // The options are set in a layout effect, which has already run when `render` returns.
  expect(titled.setOptions).toHaveBeenCalledWith(
    expect.objectContaining({
      title: '产品说明书',
      headerShadowVisible: false,
      headerTintColor: '#000',
    }),
  );
  expect(screen.UNSAFE_getByType(WebView).props.source).toEqual({
    uri: 'https://m.example/manual',
  });
  const untitled = renderScreen({uri: 'https://m.example/'});
  expect(untitled.setOptions).toHaveBeenCalledWith(expect.objectContaining({title: ''}));
});

test.each([
  ['android', 'https://m.example/Manual.PDF', ['https://m.example/Manual.PDF']],
  ['android', 'https://m.example/manual.html', []],
  ['ios', 'https://m.example/Manual.PDF', []],
] as const)('on %s, navigating to %s opens %j in the system', (os, url, opened) => {
  simulateOs({os, version: os === 'android' ? 28 : 17});
  renderScreen({uri: 'https://m.example/'});
  navigateTo(url);
  // The repeat stands for the second report of one load; the PDF must still be listed once.
  navigateTo(url);
  expect(openedLinks).toEqual(opened);
});
