/*
 * Renders the small shared controls one at a time and checks what a caller can observe: the styles
 * that result from props, the parts drawn or left out, and whether a press arrives. Tables of
 * cases cover the variants of one control, with the expected outcome in the last columns. Tests
 * that use rerender keep the same mounted instance, so they also show that a control follows later
 * prop changes.
 */
import React from 'react';
import {ActivityIndicator, StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {Text} from '../Text';
import checkWhite from '../../assets/images/home_icon_set_device_check_white.png';
import defaultAvatar from '../../assets/images/avatar.png';
import {Avatar} from '../Avatar';
import {CommonBottomButton} from '../CommonBottomButton';
import {DeleteButton, GButton} from '../GButton';
import {InputRow} from '../InputRow';
import {ListItem} from '../ListItem';
import {RoundCheckBox} from '../RoundCheckBox';
import {ColorTable} from '../theme/ColorTable';
import {themeValue} from '../theme/SharedTheme';

describe('CommonBottomButton', () => {
  // After the props come the expected background, whether a press arrives, and whether the spinner
  // is shown. Loading blocks presses but keeps the tint, while disabled has a paler colour of its
  // own.
  test.each([
    ['enabled', {}, themeValue.tintColor, true, false],
    ['disabled', {disabled: true}, '#FFC485', false, false],
    ['loading', {isLoading: true}, themeValue.tintColor, false, true],
    ['with its own background', {style: {backgroundColor: 'blue'}}, 'blue', true, false],
  ])('%s', (_case, props, background, pressable, spinner) => {
    const onPress = jest.fn();
    render(<CommonBottomButton title="下一步" testId="NEXT_STEP" onPress={onPress} {...props} />);
    const button = screen.getByTestId('NEXT_STEP');
    expect(button).toHaveStyle({backgroundColor: background, height: 44});
    // Title and spinner exclude each other: in the loading row the title query gives null, so the
    // comparison is true, and one indicator is found; in the other rows the title is there and the
    // count is 0.
    expect(screen.queryByText('下一步') === null).toBe(spinner);
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(spinner ? 1 : 0);
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(pressable ? 1 : 0);
  });

  test('the tip line above calls onTipsPress, not onPress; the label takes textStyle', () => {
    const onPress = jest.fn();
    const onTipsPress = jest.fn();
    render(
      <CommonBottomButton
        title="Go"
        textStyle={{fontSize: 20}}
        tips="Need help?"
        onPress={onPress}
        onTipsPress={onTipsPress}
      />,
    );
    expect(screen.getByText('Need help?')).toHaveStyle({color: themeValue.tintColor});
    // fireEvent.press climbs from the text to the nearest press handler, so a tip line without a
    // handler of its own inside the button would end up calling onPress.
    fireEvent.press(screen.getByText('Need help?'));
    expect(onTipsPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    // The caller's font size is merged with the label's own style, which keeps the white colour.
    expect(screen.getByText('Go')).toHaveStyle({fontSize: 20, color: '#fff'});
  });

  test('no tip line without tips', () => {
    render(<CommonBottomButton title="Go" />);
    expect(screen.queryByTestId('bottom-button-tips')).toBeNull();
  });
});

describe('GButton and DeleteButton', () => {
  // Only the exact value true disables the button. Truthy values such as 1 and 'yes' leave it
  // enabled, so a plain truthiness test in the component would break two of these rows.
  test.each([
    ['true', true, false],
    ['false', false, true],
    ['1', 1, true],
    ['a non-empty text', 'yes', true],
    ['absent', undefined, true],
  ])('disabled %s', (_case, disabled, enabled) => {
    const onPress = jest.fn();
    // The cast lets the table pass values that the prop's type would refuse.
    render(<GButton text="退出" disabled={disabled as boolean} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(enabled ? 1 : 0);
    // An enabled button must call onPress with no arguments, so the press event may not leak to
    // the caller. When the button is disabled there is no first call, and the fallback gives the
    // empty list.
    expect(onPress.mock.calls[0] ?? []).toEqual([]);
    expect(screen.getByRole('button')).toHaveStyle({opacity: enabled ? 1 : 0.5});
  });

  test('the opacity follows a later change of disabled', () => {
    const {rerender} = render(<GButton text="A" disabled />);
    // The second render updates the same instance, so an opacity worked out once at mounting would
    // stay at 0.5 here.
    rerender(<GButton text="A" disabled={false} />);
    expect(screen.getByRole('button')).toHaveStyle({opacity: 1});
  });

  test('a text label is white at the given size; an element is drawn unchanged', () => {
    const {rerender} = render(<GButton text="A" fontSize={18} />);
    expect(screen.getByText('A')).toHaveStyle({color: '#fff', fontSize: 18});
    expect(screen.getByRole('button')).toHaveStyle({backgroundColor: ColorTable.tintColor});
    rerender(<GButton text={<Text testID="own">B</Text>} />);
    // The white belongs to the label built from a string; an element keeps its own colour.
    expect(screen.getByTestId('own')).not.toHaveStyle({color: '#fff'});
  });

  test('DeleteButton stays in the delete colour whatever background it is given', () => {
    // The blue background must lose while marginTop still gets through, so the fixed colour has to
    // be applied after the caller's style.
    render(<DeleteButton text="注销" style={{backgroundColor: 'blue', marginTop: 8}} />);
    expect(screen.getByRole('button')).toHaveStyle({backgroundColor: '#f94e51', marginTop: 8});
  });
});

describe('InputRow', () => {
  // The text area's row is 16 higher than the height asked for: 100 gives 116. Aligning to the
  // start keeps the addons at the top of the tall row, where the single line centres them. The
  // const assertion keeps the alignment values as literals that the style type accepts.
  test.each([
    ['one line', {}, {height: 40, alignItems: 'center'}, false],
    ['a text area', {isTextarea: true, height: 100}, {height: 116, alignItems: 'flex-start'}, true],
  ] as const)('%s', (_case, props, rowStyle, multiline) => {
    render(<InputRow testID="input" {...props} />);
    expect(screen.getByTestId('input-row')).toHaveStyle(rowStyle);
    expect(screen.getByTestId('input').props.multiline).toBe(multiline);
  });

  test('addons surround the input, a style replaces its own, other props and the instance reach it', () => {
    const getInstance = jest.fn();
    render(
      <InputRow
        testID="input"
        addonBefore={<Text>Before</Text>}
        addonAfter={<Text>After</Text>}
        style={{width: 120}}
        maxLength={200}
        getInstance={getInstance}
      />,
    );
    // The input adds no text of its own, so the row's text is the two addons joined in tree order.
    expect(screen.getByTestId('input-row')).toHaveTextContent('BeforeAfter');
    const input = screen.getByTestId('input');
    // toEqual on the flattened style rejects extra keys, so a default style left underneath the
    // caller's would fail here, which toHaveStyle would not notice.
    expect(StyleSheet.flatten(input.props.style)).toEqual({width: 120});
    expect(input.props.maxLength).toBe(200);
    expect(getInstance).toHaveBeenCalledWith(
      expect.objectContaining({focus: expect.any(Function)}),
    );
  });
});

describe('RoundCheckBox', () => {
  // The circle has one diameter for both sides: a style of 16 by 30 gives 16 by 16 with radius 8
  // and a tick of 8 by 8. The default of 25 gives 12.5 for both the radius and the tick.
  test.each([
    ['default', undefined, 25],
    ['width 16 and height 30', {width: 16, height: 30}, 16],
  ])('a circle: %s', (_case, style, diameter) => {
    render(<RoundCheckBox checked style={style} />);
    expect(screen.getByTestId('round-check-box')).toHaveStyle({
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
    });
    const tick = screen.getByTestId('round-check-box-tick');
    expect(tick.props.source).toBe(checkWhite);
    expect(tick).toHaveStyle({width: diameter / 2, height: diameter / 2});
  });

  test('checked fills it with the fixed orange; unchecked is empty; a press calls onPress', () => {
    const onPress = jest.fn();
    const {rerender} = render(<RoundCheckBox checked onPress={onPress} />);
    expect(screen.getByTestId('round-check-box')).toHaveStyle({
      backgroundColor: '#fe9b45',
      borderColor: '#fe9b45',
    });
    // The checked state comes from the prop alone, so the test changes it by rendering again and
    // not by pressing.
    rerender(<RoundCheckBox checked={false} onPress={onPress} />);
    expect(screen.getByTestId('round-check-box')).toHaveStyle({backgroundColor: 'transparent'});
    expect(screen.queryByTestId('round-check-box-tick')).toBeNull();
    fireEvent.press(screen.getByTestId('round-check-box'));
    // An empty argument list is part of the check: the press event must not be passed on.
    expect(onPress).toHaveBeenCalledWith();
  });
});

describe('ListItem', () => {
  // The last columns say whether the right-hand group and the arrow exist. Either an arrow or an
  // extra is enough to create the group, and a plain row must not leave an empty one behind.
  test.each([
    ['a plain row', {}, false, false],
    ['an arrow', {arrow: true}, true, true],
    ['an extra', {extra: <Text>v1.0</Text>}, true, false],
  ])('with %s', (_case, props, rightGroup, arrow) => {
    render(<ListItem {...props}>关于</ListItem>);
    expect(screen.getByText('关于')).toBeOnTheScreen();
    expect(screen.queryByTestId('list-item-right') !== null).toBe(rightGroup);
    expect(screen.queryByTestId('list-item-arrow') !== null).toBe(arrow);
  });

  test('touchable only with onPress; icon before the title, extra before the arrow', () => {
    const onPress = jest.fn();
    const {rerender} = render(
      <ListItem icon={<Text>I</Text>} extra={<Text>E</Text>} arrow onPress={onPress}>
        <Text>T</Text>
      </ListItem>,
    );
    // Text is joined in tree order, so 'ITE' means icon, title, extra, and also that the arrow
    // adds no text.
    expect(screen.getByTestId('list-item')).toHaveTextContent('ITE');
    fireEvent.press(screen.getByTestId('list-item'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<ListItem>T</ListItem>);
    // Without onPress the row must not be announced as a button either, so the role has to go
    // together with the handler.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('Avatar', () => {
  // An empty string counts as no source and gives the default picture; a real address is wrapped
  // as {uri: ...}, the form Image expects.
  test.each([
    ['an empty source', '', defaultAvatar],
    ['no source', undefined, defaultAvatar],
    ['an address', 'https://img.example/a.png', {uri: 'https://img.example/a.png'}],
  ])('with %s', (_case, source, shown) => {
    render(
      <Avatar testID="img" source={source} style={{width: 60, height: 60, borderRadius: 30}} />,
    );
    const image = screen.getByTestId('img');
    expect(image.props.source).toEqual(shown);
    expect(image).toHaveStyle({width: 60, height: 60});
    // The caller's width reaches both the picture and the box around it, while the white comes
    // from the box.
    expect(screen.getByTestId('avatar')).toHaveStyle({width: 60, backgroundColor: '#fff'});
  });
});
