/*
 * Checks a recipe card in four cases: which favourite icon it draws, whether the minutes show, and
 * whether its two press targets stay apart. A case builds a summary with id 7, renders the card
 * with mocked handlers and finds its parts by test id.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';
import {summary, testLook} from '../../../test-support/recipeFixtures';
import {RecipeListItemBox} from '../RecipeListItemBox';

describe('RecipeListItemBox', () => {
  it.each([
    ['a favourite with minutes', {userStart: true, expectMin: 25}, 'recipe-card-fav-on', '25MINUS'],
    ['not a favourite', {userStart: false, expectMin: 25}, 'recipe-card-fav-off', '25MINUS'],
    ['0 minutes', {expectMin: 0}, 'recipe-card-fav-off', undefined],
    ['no minutes', {expectMin: undefined}, 'recipe-card-fav-off', undefined],
  ])('%s', (_case, fields, icon, time) => {
    const onPress = jest.fn();
    const onFav = jest.fn();
    const recipe = {...summary(7, fields), image: 'card-7'};
    render(
      <RecipeListItemBox
        look={testLook()}
        width={120}
        recipe={recipe}
        onPress={onPress}
        onFav={onFav}
      />,
    );
    expect(screen.getByTestId(icon)).toBeOnTheScreen();
    // Both 0 and undefined minutes expect no time element at all, rather than an empty one.
    if (time) {
      expect(screen.getByTestId('recipe-card-time')).toHaveTextContent(time);
    } else {
      expect(screen.queryByTestId('recipe-card-time')).toBeNull();
      // The favourite pair alone moves to the row's start.
      expect(
        StyleSheet.flatten(screen.getByTestId('recipe-card-bottom').props.style),
      ).toMatchObject({justifyContent: 'flex-start'});
    }
    fireEvent.press(screen.getByTestId('recipe-card-fav'));
    expect(onFav).toHaveBeenCalledWith(recipe);
    // Must come before the card press below: until then, a call could only mean that the favourite
    // press reached the card's handler too.
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('recipe-card-7'));
    expect(onPress).toHaveBeenCalledWith(recipe);
  });
});
