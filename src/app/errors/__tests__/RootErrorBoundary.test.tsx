/*
 * Renders the root boundary around a child that throws and follows the way out: the fallback page
 * appears, and a press on its button leads to one reload, mocked so that nothing restarts.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {appLifecycle} from '../../../platform/appLifecycle';
import {RootErrorBoundary} from '../RootErrorBoundary';

function Broken(): React.ReactElement {
  throw new Error('nothing to draw');
}

it('draws the fallback page in place of an app that throws, and restarts it from there', () => {
  // React logs caught render errors through `console.error`; the mock keeps them out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const reload = jest.spyOn(appLifecycle, 'reload').mockImplementation(() => undefined);
  render(
    <RootErrorBoundary>
      <Broken />
    </RootErrorBoundary>,
  );
  expect(screen.getByTestId('root-error')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('重启应用'));
  expect(reload).toHaveBeenCalledTimes(1);
});
