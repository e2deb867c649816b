/*
 * Renders UnderlineInput and follows the row's underline through a focus and blur cycle, then
 * checks whether each prop lands on the row, the label or the native input. Events are fired at
 * the input, found by the caller's testID, while the colour is read from the row around it.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {themeValue} from '../theme/SharedTheme';
import {UnderlineInput} from '../UnderlineInput';

test('the underline takes the tint while focused and the caller handlers are called too', () => {
  const onFocus = jest.fn();
  const onBlur = jest.fn();
  render(<UnderlineInput testID="phone" onFocus={onFocus} onBlur={onBlur} placeholder="Phone" />);
  const row = screen.getByTestId('underline-input-row');
  expect(row).toHaveStyle({borderBottomColor: '#d8d8d8', height: 50});

  // The component reacts to focus itself, so it has to hand the same event object on to the
  // caller's handler.
  fireEvent(screen.getByTestId('phone'), 'focus', {nativeEvent: {}});
  expect(onFocus).toHaveBeenCalledWith({nativeEvent: {}});
  expect(row).toHaveStyle({borderBottomColor: themeValue.tintColor});

  fireEvent(screen.getByTestId('phone'), 'blur', {nativeEvent: {}});
  expect(onBlur).toHaveBeenCalledTimes(1);
  expect(row).toHaveStyle({borderBottomColor: '#d8d8d8'});
});

test('the label, styles, instance and other props reach their places', () => {
  const getInstance = jest.fn();
  const onChangeText = jest.fn();
  render(
    <UnderlineInput
      testID="code"
      addonBefore="Code"
      style={{marginTop: 4}}
      styleInner={{color: 'red'}}
      getInstance={getInstance}
      value="12"
      onChangeText={onChangeText}
      maxLength={6}
    />,
  );
  expect(screen.getByText('Code')).toHaveStyle({width: 60, fontWeight: 'bold'});
  expect(screen.getByTestId('underline-input-row')).toHaveStyle({marginTop: 4});
  const input = screen.getByTestId('code');
  // The red text beside flex: 1 shows that styleInner is merged with the input's own style and
  // does not replace it.
  expect(input).toHaveStyle({color: 'red', flex: 1});
  expect(input.props).toMatchObject({value: '12', maxLength: 6});
  fireEvent.changeText(input, '123');
  expect(onChangeText).toHaveBeenCalledWith('123');
  expect(getInstance).toHaveBeenCalledWith(expect.objectContaining({focus: expect.any(Function)}));
});
