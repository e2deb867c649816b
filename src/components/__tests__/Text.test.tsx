/*
 * Checks that Text passes allowFontScaling as false when the caller does not set it.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {Text} from '../Text';

test('text ignores the font scale by default', () => {
  render(<Text testID="t">hello</Text>);
  expect(screen.getByTestId('t').props.allowFontScaling).toBe(false);
});
