/*
 * Checks the search bar's default and overridden size, its disabled state, the callbacks behind
 * its parts, and the spinner that replaces the search icon.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {SearchBar} from '../SearchBar';

test('is 300 by 40 unless told otherwise, with the given style last', () => {
  const {rerender} = render(<SearchBar />);
  expect(screen.getByTestId('search-bar')).toHaveStyle({width: 300, height: 40});
  rerender(<SearchBar width={200} height={30} style={{width: 250}} />);
  // The width comes from `style`, which beats the `width` prop of 200, while the height still
  // comes from its prop.
  expect(screen.getByTestId('search-bar')).toHaveStyle({width: 250, height: 30});
  expect(screen.getByTestId('search-bar-input')).toHaveStyle({height: 30});
});

test('disabled: no clear icon, no editing, and a press still reaches onPress', () => {
  const onPress = jest.fn();
  // A value is given because an empty field has no clear icon anyway; here only the disabling can
  // explain its absence.
  render(<SearchBar textInputDisable value="鸡翅" onPress={onPress} />);
  expect(screen.queryByTestId('search-bar-clear')).toBeNull();
  const input = screen.getByTestId('search-bar-input');
  expect(input.props.editable).toBe(false);
  // With 'none' the field takes no touches, which leaves them to the bar around it.
  expect(screen.getByTestId('search-bar-field').props.pointerEvents).toBe('none');
  fireEvent.press(screen.getByTestId('search-bar'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('typing, the search icon and the clear icon reach their actions', () => {
  const onChangeSearchText = jest.fn();
  const onPressSearch = jest.fn();
  const onClearSearch = jest.fn();
  render(
    <SearchBar
      onChangeSearchText={onChangeSearchText}
      onPressSearch={onPressSearch}
      onClearSearch={onClearSearch}
    />,
  );
  // Typing has to come first: the clear icon pressed below is drawn only while the field holds
  // text.
  fireEvent.changeText(screen.getByTestId('search-bar-input'), '蛋挞');
  expect(onChangeSearchText).toHaveBeenCalledWith('蛋挞');
  fireEvent.press(screen.getByTestId('search-bar-search'));
  expect(onPressSearch).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('search-bar-clear'));
  expect(onClearSearch).toHaveBeenCalledTimes(1);
  // No `value` is passed, so this shows that the bar empties the text it keeps itself.
  expect(screen.getByTestId('search-bar-input').props.value).toBe('');
});

test('the spinner takes the search icon’s place', () => {
  render(<SearchBar spinnerVisibility />);
  expect(screen.getByTestId('search-bar-spinner')).toBeOnTheScreen();
  expect(screen.queryByTestId('search-bar-search')).toBeNull();
});
