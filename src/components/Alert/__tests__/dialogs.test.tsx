/*
 * Renders the four dialog components and checks what each one draws and which handler a press
 * reaches. Handlers are jest mocks, and elements are found by test id or by text. The
 * `icon-alert-*` ids are looked up in the Alert and CustomModal groups as well, so renaming one
 * affects several groups. Optional parts are mostly checked by rendering with a prop and then
 * rerendering without it. Absence is asserted through `queryBy...`, which returns null, because
 * `getBy...` throws when nothing matches.
 */
import React from 'react';
import {Modal, StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import popIconError from '../../../assets/images/Alert/pop_icon_error.png';
import popIconOk from '../../../assets/images/Alert/pop_icon_ok.png';
import popIconTips from '../../../assets/images/Alert/pop_icon_tips.png';
import popIconWarning from '../../../assets/images/Alert/pop_icon_warning.png';
import logo from '../../../assets/images/Login/logo.png';
import {RenderCounter} from '../../../test-support/renderCounter';
import {Text} from '../../Text';
import {ColorTable} from '../../theme/ColorTable';
import {Alert} from '../Alert';
import {BaseDialog} from '../BaseDialog';
import {CustomModal} from '../CustomModal';
import {IconAlertModal} from '../IconAlertModal';

describe('IconAlertModal', () => {
  test('buttons call their handlers and never hide the dialog', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <IconAlertModal
        visible
        title="T"
        buttons={[
          {text: 'A', onPress: first},
          {text: 'B', textColor: ColorTable.tintColor, onPress: second},
        ]}
      />,
    );
    // The second button is pressed, not the first, so a handler wired to the wrong position fails
    // both of the next assertions.
    fireEvent.press(screen.getByTestId('icon-alert-button-1'));
    // Called with no expected arguments, this matches only a call that received none, so the press
    // event must not be handed on to `onPress`.
    expect(second).toHaveBeenCalledWith();
    expect(first).not.toHaveBeenCalled();
    // `visible` is still true here: closing the dialog is left to the caller, who has to change
    // that prop.
    expect(screen.getByTestId('icon-alert-card')).toBeOnTheScreen();
    expect(screen.getByText('B')).toHaveStyle({color: ColorTable.tintColor});
    // Button A gives no `textColor`, so this pins the default label colour.
    expect(screen.getByText('A')).toHaveStyle({color: '#999'});
  });

  test('an empty button list draws the rule of the row with no button; none without buttons', () => {
    const {rerender} = render(<IconAlertModal visible title="T" buttons={[]} />);
    const row = screen.getByTestId('icon-alert-button-row');
    // The style may be a nested array, so it is flattened before reading. A hairline's width
    // depends on the screen's pixel density, hence a check for more than zero instead of a fixed
    // number.
    expect(StyleSheet.flatten(row.props.style).borderTopWidth).toBeGreaterThan(0);
    expect(screen.queryByTestId('icon-alert-button-0')).toBeNull();
    rerender(<IconAlertModal visible title="T" />);
    // An empty list and an absent one differ: `[]` keeps the row and its rule, `undefined` removes
    // both.
    expect(screen.queryByTestId('icon-alert-button-row')).toBeNull();
  });

  test('onCancel draws the close circle and it calls onCancel; none without onCancel', () => {
    const onCancel = jest.fn();
    const {rerender} = render(<IconAlertModal visible title="T" onCancel={onCancel} />);
    fireEvent.press(screen.getByTestId('icon-alert-close'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    rerender(<IconAlertModal visible title="T" />);
    expect(screen.queryByTestId('icon-alert-close')).toBeNull();
  });

  test('a system close request does nothing', () => {
    const onCancel = jest.fn();
    const onPress = jest.fn();
    render(
      <IconAlertModal visible title="T" onCancel={onCancel} buttons={[{text: 'A', onPress}]} />,
    );
    // React Native calls `onRequestClose` for the Android back button. Calling the prop directly
    // stands in for that, and it also requires the prop to be a function, since this line would
    // throw otherwise.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(onCancel).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('icon-alert-card')).toBeOnTheScreen();
  });

  test('a custom view replaces the picture, title and content; hidden draws nothing', () => {
    const {rerender} = render(
      <IconAlertModal visible icon={logo} title="T" content="C" customView={<Text>mine</Text>} />,
    );
    expect(screen.getByText('mine')).toBeOnTheScreen();
    expect(screen.queryByTestId('icon-alert-icon')).toBeNull();
    // The title was passed together with the custom view, so its absence shows that the custom
    // view takes precedence.
    expect(screen.queryByText('T')).toBeNull();
    rerender(<IconAlertModal visible={false} title="T" />);
    expect(screen.queryByTestId('icon-alert-card')).toBeNull();
  });
});

describe('Alert', () => {
  // Rows are type, icon and expected picture. An absent type falls back to the tips picture.
  // `'constructor'` must do the same: every plain object inherits that key, so an unguarded table
  // lookup would return a function instead of a picture. In the last row an explicit icon wins
  // over the type.
  test.each([
    ['success', undefined, popIconOk],
    ['error', undefined, popIconError],
    ['warning', undefined, popIconWarning],
    ['info', undefined, popIconTips],
    [undefined, undefined, popIconTips],
    ['constructor', undefined, popIconTips],
    ['success', logo, logo],
  ])('type %s with icon %p shows its picture', (type, icon, picture) => {
    render(<Alert visible type={type} icon={icon} title="T" />);
    // `toBe` compares by identity, so the imported picture itself has to reach the image, not a
    // copy or wrapper.
    expect(screen.getByTestId('icon-alert-icon').props.source).toBe(picture);
  });

  test('passes title, content, buttons and onCancel on', () => {
    const onPress = jest.fn();
    const onCancel = jest.fn();
    render(
      <Alert visible title="T" content="C" buttons={[{text: 'OK', onPress}]} onCancel={onCancel} />,
    );
    expect(screen.getByText('T')).toHaveStyle({color: ColorTable.tintColor});
    expect(screen.getByText('C')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('icon-alert-button-0'));
    fireEvent.press(screen.getByTestId('icon-alert-close'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('CustomModal', () => {
  test('shows the title in its colour above the caller view, without a picture', () => {
    const {rerender} = render(
      <CustomModal visible title="Pick" customView={<Text>choices</Text>} />,
    );
    expect(screen.getByTestId('custom-modal-title')).toHaveStyle({color: '#666'});
    expect(screen.getByText('choices')).toBeOnTheScreen();
    expect(screen.queryByTestId('icon-alert-icon')).toBeNull();
    rerender(
      <CustomModal visible title="Pick" titleColor="#f00" customView={<Text>choices</Text>} />,
    );
    expect(screen.getByTestId('custom-modal-title')).toHaveStyle({color: '#f00'});
    rerender(<CustomModal visible customView={<Text>choices</Text>} />);
    expect(screen.queryByTestId('custom-modal-title')).toBeNull();
  });

  describe('when the caller redraws for an unrelated change', () => {
    // One counter serves both rows of the table below, which is why each run starts with a reset.
    // The second function passed to `counted` supplies the name that the tallies are keyed by.
    const counter = new RenderCounter();
    const Choices = counter.counted(
      () => <Text>choices</Text>,
      () => 'choices',
    );
    // Created once, outside `Caller`, so each redraw passes the same element. React can skip an
    // element whose reference is unchanged, whereas an inline `<Choices />` is a new element each
    // time and renders again.
    const keptChoices = <Choices />;

    function Caller({ticks, keepView}: {ticks: number; keepView: boolean}) {
      return (
        <>
          <Text>{`ticks ${ticks}`}</Text>
          <CustomModal visible title="Pick" customView={keepView ? keptChoices : <Choices />} />
        </>
      );
    }

    test.each([
      ['leaves a view the caller keeps alone', true, {}],
      ['redraws a view the caller builds anew, once', false, {choices: 1}],
    ])('the open dialog %s', (_case, keepView, redraws) => {
      counter.reset();
      const {rerender} = render(<Caller ticks={0} keepView={keepView} />);
      expect(counter.counts()).toEqual({choices: 1});
      // Drops the mount's count of 1, so the final comparison covers the update alone.
      counter.reset();
      rerender(<Caller ticks={1} keepView={keepView} />);
      // Proves that `Caller` really redrew; without this, empty counts could simply mean that no
      // update happened.
      expect(screen.getByText('ticks 1')).toBeOnTheScreen();
      expect(counter.counts()).toEqual(redraws);
    });
  });
});

describe('BaseDialog', () => {
  // Dividers stand between buttons only, so n buttons give n - 1: one button gives 0, three give
  // 2.
  test.each([
    [1, 0],
    [3, 2],
  ])('%i buttons draw %i dividers', (count, dividers) => {
    const buttons = Array.from({length: count}, (_, index) => ({
      text: `B${index}`,
      onClick: jest.fn(),
    }));
    render(<BaseDialog visible title="T" buttons={buttons} />);
    // `queryAllBy...` returns an empty array when nothing matches, which the row expecting 0
    // dividers relies on.
    expect(screen.queryAllByTestId('base-dialog-divider')).toHaveLength(dividers);
  });

  test('a button calls onClick with its index; labels and texts may be elements', () => {
    const onClick = jest.fn();
    render(
      <BaseDialog
        visible
        title={<Text>element title</Text>}
        content="plain content"
        buttons={[
          {text: 'zero', onClick},
          {text: <Text>one</Text>, onClick},
          {text: 'two', color: '#0f0', onClick},
        ]}
      />,
    );
    fireEvent.press(screen.getByTestId('base-dialog-button-2'));
    // All three buttons share one mock, so the argument alone tells which was pressed; the third
    // button reports index 2.
    expect(onClick).toHaveBeenCalledWith(2);
    expect(screen.getByText('two')).toHaveStyle({color: '#0f0'});
    expect(screen.getByText('element title')).toBeOnTheScreen();
    expect(screen.getByText('one')).toBeOnTheScreen();
    expect(screen.getByText('plain content')).toBeOnTheScreen();
    expect(screen.getByTestId('base-dialog-card')).toHaveStyle({width: 280});
  });

  test('a system close request does nothing', () => {
    render(<BaseDialog visible title="T" />);
    // No handler is passed, yet the request must neither throw nor take the card away.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(screen.getByTestId('base-dialog-card')).toBeOnTheScreen();
  });
});
