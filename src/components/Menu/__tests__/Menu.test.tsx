/*
 * Renders the menu and checks the sizes computed for both layouts, where presses go, which icon
 * wins and how the back key behaves. Sizes are read from the flattened styles, as no real layout
 * runs here.
 */
import React from 'react';
import {Dimensions, StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {hardwareBack} from '../../../platform/hardwareBack';
import {simulateBackPress} from '../../../platform/hardwareBack/index.web';
import {Text} from '../../Text';
import {Menu, type MenuEntry} from '../Menu';

const picture = {uri: 'icon.png'};
/**
 * All entries made by one call share a single mock, which receives the index of the pressed entry.
 */
const entries = (count: number, onPress = jest.fn()): MenuEntry[] =>
  Array.from({length: count}, (_, index) => ({
    text: `Entry ${index}`,
    iconObject: picture,
    onPress: () => onPress(index),
  }));

/**
 * The menu passes arrays of styles, so they are merged before one property is read.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

test('a list of two entries is 92 high; an entry press calls it and leaves the menu open', () => {
  const onPress = jest.fn();
  const maskClick = jest.fn();
  render(<Menu visible data={entries(2, onPress)} maskClick={maskClick} />);
  expect(flat('menu-content').height).toBe(92);
  expect(flat('menu-entry-0').height).toBe(46);
  fireEvent.press(screen.getByText('Entry 1'));
  expect(onPress).toHaveBeenCalledWith(1);
  expect(maskClick).not.toHaveBeenCalled();
  // The menu is still drawn after the entry press, because `visible` has not changed.
  expect(screen.getByText('Entry 0')).toBeOnTheScreen();
  fireEvent.press(screen.getByTestId('menu-mask'));
  expect(maskClick).toHaveBeenCalledTimes(1);
});

test('a grid of four has two lines, 200 high, of cells a third of the content box wide', () => {
  render(<Menu visible data={entries(4)} flexStyle="row" />);
  expect(flat('menu-content').height).toBe(200);
  // The 20 is the side margin of 10 on both sides.
  const cellWidth = (Dimensions.get('window').width - 20) / 3;
  expect(screen.getByTestId('menu-line-0').children).toHaveLength(3);
  expect(screen.getByTestId('menu-line-1').children).toHaveLength(1);
  // Entry 3 is the first cell of the second line, so this also checks that numbering runs on
  // across lines. The width is a division by three, hence the loose comparison.
  expect(flat('menu-entry-3').width).toBeCloseTo(cellWidth);
  expect(screen.getAllByTestId('menu-item-image')[0]).toHaveStyle({width: 30, height: 30});
});

test('a grid of two is one line with a panel two cells wide', () => {
  render(<Menu visible data={entries(2)} flexStyle="row" />);
  expect(flat('menu-content').height).toBe(100);
  const cellWidth = (Dimensions.get('window').width - 20) / 3;
  expect(flat('menu-panel').width).toBeCloseTo(2 * cellWidth);
});

test('an icon element wins over the image; a text element is drawn as given', () => {
  render(
    <Menu
      visible
      data={[
        {
          icon: <Text testID="own-icon">*</Text>,
          iconObject: picture,
          text: <Text testID="own-text">Own</Text>,
        },
      ]}
    />,
  );
  expect(screen.getByTestId('own-icon')).toBeOnTheScreen();
  expect(screen.queryByTestId('menu-item-image')).toBeNull();
  // Size 16 is the menu's own text style; its absence shows that the element was not restyled.
  expect(screen.getByTestId('own-text')).not.toHaveStyle({fontSize: 16});
});

test('the back key does nothing while the menu shows', () => {
  const listener = jest.fn(() => true);
  const remove = hardwareBack.addListener(listener);
  const {rerender} = render(<Menu visible data={entries(1)} />);
  simulateBackPress();
  expect(listener).not.toHaveBeenCalled();
  // Hiding by `visible` alone must let back presses through again, so the same listener now gets
  // its first call.
  rerender(<Menu visible={false} data={entries(1)} />);
  simulateBackPress();
  expect(listener).toHaveBeenCalledTimes(1);
  // The listener is registered outside the component, so unmounting would not remove it.
  remove();
});
