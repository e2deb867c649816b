/*
 * Exercises `InputAlert` through its rendered dialog: labels and tint, the values passed to the
 * callbacks, and the reset of the text on reopening. The helpers find the input and buttons by the
 * test IDs that `InputAlert` and `BaseDialog` set.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {themeValue} from '../../theme/SharedTheme';
import {InputAlert} from '../InputAlert';

const input = () => screen.getByTestId('input-alert-input');
/**
 * Button IDs carry the position in the list `InputAlert` builds: Cancel is 0, Confirm is 1.
 */
const cancel = () => screen.getByTestId('base-dialog-button-0');
const confirm = () => screen.getByTestId('base-dialog-button-1');

test('the buttons are the app texts of Cancel and Confirm, Confirm in the theme tint', () => {
  render(<InputAlert visible title="T" />);
  expect(screen.getByText('取消')).toBeOnTheScreen();
  expect(screen.getByText('确定')).toHaveStyle({color: themeValue.tintColor});
});

test('Confirm passes the typed text; Cancel passes nothing; neither hides the dialog', () => {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <InputAlert visible title="T" defaultValue="old" onConfirm={onConfirm} onCancel={onCancel} />,
  );
  fireEvent.changeText(input(), 'new name');
  fireEvent.press(confirm());
  fireEvent.press(cancel());
  expect(onConfirm).toHaveBeenCalledWith('new name');
  // Asserts a call without arguments: the button index that `BaseDialog` hands to `onClick` must
  // not leak to the caller.
  expect(onCancel).toHaveBeenCalledWith();
  expect(input()).toBeOnTheScreen();
});

test.each([
  ['a default value', 'kitchen', 'kitchen'],
  ['no default value', undefined, ''],
])('confirmed without typing with %s passes %p', (_, defaultValue, expected) => {
  const onConfirm = jest.fn();
  render(<InputAlert visible title="T" defaultValue={defaultValue} onConfirm={onConfirm} />);
  fireEvent.press(confirm());
  expect(onConfirm).toHaveBeenCalledWith(expected);
});

test('reopening shows the default value given then, not the text typed before', () => {
  const props = {title: 'T', placeholder: 'name', maxLength: 8};
  const {rerender} = render(<InputAlert {...props} visible defaultValue="a" />);
  fireEvent.changeText(input(), 'typed');
  // Closing and reopening on the same mounted component is what triggers the reset; the typed text
  // lives in its state and is replaced by "b" only when `visible` turns true again.
  rerender(<InputAlert {...props} visible={false} defaultValue="b" />);
  rerender(<InputAlert {...props} visible defaultValue="b" />);
  expect(input().props.value).toBe('b');
  expect(input().props).toMatchObject({placeholder: 'name', maxLength: 8});
});
