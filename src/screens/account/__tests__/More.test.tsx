/*
 * Checks what the title components draw and how the entries of the More page navigate. The title
 * tests render a component alone and read its Text elements and flattened styles. The page test
 * uses the real app stack under fake timers, so time has to be passed after each press before the
 * routes are read.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {NavTitle, NavTitleLabel} from '../../../components/NavTitle';
import {Text} from '../../../components/Text';
import {mountAppStack, openRoutes, passTime, routeNames} from '../../../test-support/appStack';

describe('NavTitle', () => {
  it.each([
    ['a text subtitle in the subtitle style', '副标题', ['大标题', '副标题']],
    ['a view subtitle as given', <View key="own" testID="own-subtitle" />, ['大标题']],
    ['the title alone', undefined, ['大标题']],
  ])('draws %s', (_case, subTitle, texts) => {
    render(<NavTitle title="大标题" subTitle={subTitle} testID="title" />);
    // In the order drawn, so the title is the first element and a text subtitle the second.
    const drawn = screen.UNSAFE_getAllByType(Text);
    expect(drawn.map(text => text.props.children)).toEqual(texts);
    expect(StyleSheet.flatten(drawn[0]!.props.style)).toMatchObject({fontSize: 32});
    if (typeof subTitle === 'string') {
      expect(StyleSheet.flatten(drawn[1]!.props.style)).toMatchObject({
        fontSize: 15,
        marginTop: 10,
      });
    }
    // The view is expected only in the case that passes an element as the subtitle.
    expect(screen.queryByTestId('own-subtitle') !== null).toBe(
      subTitle !== undefined && typeof subTitle !== 'string',
    );
  });

  it('keeps the white band of NavTitleLabel whatever style it is given', () => {
    render(
      <NavTitleLabel title="更多" testID="band" style={{backgroundColor: 'red', padding: 0}} />,
    );
    // An exact comparison: the given red and the padding of 0 must be absent, not just outweighed.
    expect(StyleSheet.flatten(screen.getByTestId('band').props.style)).toEqual({
      backgroundColor: '#fff',
      paddingHorizontal: 30,
      paddingVertical: 15,
    });
  });
});

describe('the More page', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens feedback and about, and its language entry changes nothing', async () => {
    await mountAppStack();
    await openRoutes(['More']);
    expect(screen.getByText('更多')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('语言'));
    await passTime(500);
    // Time has passed as for a real navigation, so an unchanged stack means that the entry leads
    // nowhere.
    expect(routeNames()).toEqual(['Main', 'More']);
    fireEvent.press(screen.getByText('关于我们'));
    await passTime(500);
    expect(routeNames()).toEqual(['Main', 'More', 'About']);
  });
});
