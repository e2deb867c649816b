// A template's entry drawn as the host draws it, for template tests, with the host's later
// hand-overs of new `screenProps` fields.
import {act, render} from '@testing-library/react-native';
import React, {type ComponentType} from 'react';
import type {ScreenProps} from '../templates/framework/screenProps';

/** Draws the entry, settles its mount requests, and hands later fields over as the host does. */
export async function drawTemplateEntry(
  Entry: ComponentType<{screenProps: ScreenProps}>,
  initial: ScreenProps,
) {
  let screenProps = initial;
  const view = render(<Entry screenProps={screenProps} />);
  await act(async () => undefined);
  const handOver = (fields: Partial<ScreenProps>) => {
    screenProps = {...screenProps, ...fields};
    act(() => view.rerender(<Entry screenProps={screenProps} />));
  };
  return {view, handOver};
}
