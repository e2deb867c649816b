/*
 * Loads pages into WebPageView, where the web view appears as an iframe, and checks its effects
 * outside itself: calls to the loading layer, documents handed to the browser, and the close
 * callback. The loading layer is mocked, while opened documents are read from the array that the
 * web version of the document browser fills.
 */
import React from 'react';
import {Image, StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import closeImage from '../../../assets/images/icon_cancel_pop.png';
import {Toast} from '../../../app/hosts/Toast';
import {openedDocuments} from '../../../platform/documentBrowser/index.web';
import {WebPageView} from '../WebPageView';

jest.mock('../../../app/hosts/Toast', () => ({Toast: {loading: jest.fn(), hide: jest.fn()}}));

/**
 * The query is typed for components only, though it also finds host elements by name, hence the
 * cast.
 */
const frame = () => screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);

function navigateTo(url: string) {
  // Ends a load by hand; the page's address sits where a browser event would offer it, on the
  // frame's window.
  fireEvent(frame(), 'load', {currentTarget: {contentWindow: {location: {href: url}}}});
}

beforeEach(() => {
  jest.clearAllMocks();
  // The array is shared by the module and the tests, so it is emptied in place and not replaced.
  openedDocuments.length = 0;
});

test('each load start shows the loading layer, each load end hides it, and so does leaving', () => {
  const {unmount} = render(<WebPageView source={{uri: 'https://brand.example/privacy.html'}} />);
  // Mounting alone counts as the start of a load; no event has been fired yet.
  expect(Toast.loading).toHaveBeenCalledWith();
  navigateTo('https://brand.example/privacy.html');
  expect(Toast.hide).toHaveBeenCalledTimes(1);
  unmount();
  // One call came from the end of the load, the second from the clean-up on unmounting.
  expect(Toast.hide).toHaveBeenCalledTimes(2);
});

test('a page left while it loads hides the loading layer', () => {
  const {unmount} = render(<WebPageView source={{uri: 'https://brand.example/a.html'}} />);
  expect(Toast.loading).toHaveBeenCalledTimes(1);
  unmount();
  expect(Toast.hide).toHaveBeenCalledTimes(1);
});

// The ending decides, in either case of letters; "pdf" elsewhere in the path is not enough.
test.each([
  ['https://brand.example/manual.pdf', true],
  ['https://brand.example/MANUAL.PDF', true],
  ['https://brand.example/pdf/index.html', false],
])('navigating to %s opens the document browser: %s', (url, opened) => {
  render(<WebPageView source={{uri: 'https://brand.example/'}} />);
  act(() => navigateTo(url));
  expect(openedDocuments).toEqual(opened ? [url] : []);
  // Navigation inside the frame must not feed back into the source, which stays as the caller gave
  // it.
  expect(frame().props.src).toBe('https://brand.example/');
});

test('a close button only with onClickClose; it shows the close picture and calls it', () => {
  const onClickClose = jest.fn();
  const {rerender} = render(<WebPageView source={{uri: 'https://brand.example/'}} />);
  expect(screen.queryByTestId('web-page-close')).toBeNull();
  rerender(<WebPageView source={{uri: 'https://brand.example/'}} onClickClose={onClickClose} />);
  const close = screen.getByTestId('web-page-close');
  const picture = screen.UNSAFE_getByType(Image);
  expect(picture.props.source).toBe(closeImage);
  expect(StyleSheet.flatten(picture.props.style)).toMatchObject({width: 10, height: 10});
  fireEvent.press(close);
  expect(onClickClose).toHaveBeenCalledWith();
});
