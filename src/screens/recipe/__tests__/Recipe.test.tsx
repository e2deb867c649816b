/*
 * Checks that the recipe tab loads on focus and that its header leads to the search. The store's
 * two loads are spied on, and a plain view stands in for the search screen.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {View} from 'react-native';
import {recipeStore} from '../../../stores/RecipeStore';
import Recipe from '../Recipe';

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();
const Elsewhere = () => <View testID="elsewhere" />;

afterEach(() => jest.restoreAllMocks());

it('loads the banners and the sets each time the tab gains the focus; the search bar opens the search', async () => {
  const banners = jest.spyOn(recipeStore, 'fetchBanner').mockResolvedValue([]);
  const sets = jest.spyOn(recipeStore, 'fetchRecommendRecipeSet').mockResolvedValue();
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Recipe" component={Recipe as never} />
        <Stack.Screen name="MainRecipeSearch" component={Elsewhere} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(async () => undefined);
  // One call each after the first focus.
  expect([banners, sets].map(spy => spy.mock.calls.length)).toEqual([1, 1]);
  fireEvent.press(screen.getByTestId('search-bar'));
  await act(async () => undefined);
  expect(navigation.getCurrentRoute()?.name).toBe('MainRecipeSearch');
  // Going back returns to a Recipe screen that stayed mounted beneath the search. The second call
  // of each load therefore comes from the focus; a load tied to mounting would leave the counts at
  // 1.
  act(() => navigation.goBack());
  await act(async () => undefined);
  expect([banners, sets].map(spy => spy.mock.calls.length)).toEqual([2, 2]);
});
