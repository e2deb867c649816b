/*
 * Checks what the bottom sheet draws and which touches it takes: visibility, the optional mask,
 * the choice of header with its rounded corners, and the close icon and footer. The sheet, its
 * surrounding layer and its parts are found by test ids.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {Text} from '../Text';
import {BottomModal} from '../BottomModal';
import {ColorTable} from '../theme/ColorTable';

const body = <Text>Body</Text>;

test('draws nothing while not visible', () => {
  render(<BottomModal visible={false} title="T" renderContent={body} />);
  expect(screen.queryByTestId('bottom-modal')).toBeNull();
});

test('with mask the screen is dimmed and a tap on the dimmed area does nothing', () => {
  const onDismiss = jest.fn();
  render(<BottomModal visible mask title="T" onDismiss={onDismiss} renderContent={body} />);
  const layer = screen.getByTestId('bottom-modal');
  expect(layer).toHaveStyle({backgroundColor: 'rgba(0, 0, 0, 0.5)', position: 'absolute'});
  // With 'auto' the layer itself takes touches, so they do not reach the screen beneath.
  expect(layer.props.pointerEvents).toBe('auto');
  fireEvent.press(layer);
  // Dismissing is left to the close icon; a tap on the mask must not trigger it.
  expect(onDismiss).not.toHaveBeenCalled();
  expect(screen.getByText('Body')).toBeOnTheScreen();
});

test('without mask nothing is dimmed and taps beside the sheet reach the screen', () => {
  render(<BottomModal visible renderContent={body} />);
  const layer = screen.getByTestId('bottom-modal');
  expect(layer).not.toHaveStyle({backgroundColor: 'rgba(0, 0, 0, 0.5)'});
  // With 'box-none' the layer ignores touches while its children, such as the sheet, still receive
  // them.
  expect(layer.props.pointerEvents).toBe('box-none');
});

// Each row gives the case name, the props, whether the default header with its close icon appears,
// and whether the top corners are rounded. The second row separates the last two: an own header
// removes the default one but keeps the corners.
test.each([
  ['a title alone', {title: 'Pick'}, true, true],
  ['a header element over a title', {title: 'Pick', renderHeader: <Text>Own</Text>}, false, true],
  ['neither', {}, false, false],
])('the header with %s', (_case, props, defaultHeader, rounded) => {
  render(<BottomModal visible renderContent={body} {...props} />);
  expect(screen.queryByTestId('bottom-modal-close') !== null).toBe(defaultHeader);
  if (defaultHeader) expect(screen.getByText('Pick')).toHaveStyle({color: ColorTable.tintColor});
  if ('renderHeader' in props) {
    expect(screen.getByText('Own')).toBeOnTheScreen();
    // The title was passed as well, so its absence shows that the element replaces it.
    expect(screen.queryByText('Pick')).toBeNull();
  }
  const sheet = screen.getByTestId('bottom-modal-sheet');
  if (rounded) expect(sheet).toHaveStyle({borderTopLeftRadius: 10, borderTopRightRadius: 10});
  else expect(sheet).not.toHaveStyle({borderTopLeftRadius: 10});
});

test('the close icon calls onDismiss; the footer follows the content in its own bar', () => {
  const onDismiss = jest.fn();
  render(
    <BottomModal
      visible
      title="T"
      onDismiss={onDismiss}
      renderContent={body}
      renderFooter={<Text>Foot</Text>}
    />,
  );
  fireEvent.press(screen.getByTestId('bottom-modal-close'));
  expect(onDismiss).toHaveBeenCalledTimes(1);
  // The texts are joined in tree order, so this one string proves title, content and footer follow
  // each other.
  expect(screen.getByTestId('bottom-modal-sheet')).toHaveTextContent('TBodyFoot');
  expect(screen.getByTestId('bottom-modal-footer')).toHaveTextContent('Foot');
});
