/*
 * Drives the pop-up sheet through the static `Pop` calls, which reach the host through the global
 * handle that its ref fills.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {Text} from '../../../components/Text';
import {Pop} from '../Pop';
import {bindPopHandle, PopHost} from '../PopHost';

test('a footer-only sheet without mask leaves the screen usable; dismiss and show bring it back', async () => {
  const {unmount} = render(<PopHost ref={bindPopHandle} />);
  // The arguments go by position: the third is the footer and the sixth the mask.
  act(() => Pop.setAndShow(undefined, undefined, <Text>Foot</Text>, undefined, undefined, false));
  // The sheet's code loads when it is first shown.
  expect((await screen.findByTestId('bottom-modal')).props.pointerEvents).toBe('box-none');
  expect(screen.getByTestId('bottom-modal-footer')).toHaveTextContent('Foot');
  act(() => Pop.dismiss());
  expect(screen.queryByText('Foot')).toBeNull();
  // Content and loaded sheet code both outlive the dismissal, so the text is there without
  // waiting.
  act(() => Pop.show());
  expect(screen.getByText('Foot')).toBeOnTheScreen();
  unmount();
});
