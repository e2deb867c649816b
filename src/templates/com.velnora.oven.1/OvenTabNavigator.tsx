import {createBottomTabNavigator} from '@react-navigation/bottom-tabs';
import {createStackNavigator} from '@react-navigation/stack';
import React, {useLayoutEffect, type ComponentType} from 'react';
import {useSafeAreaInsets} from 'react-native-safe-area-context';
import type {TemplateScreenProps, TemplateShellPieces} from '../shell/contract';
import {TabIcon} from '../shell/panelKit';
import {tabPictures} from './ovenPictures';
import {OvenUiUtils} from './OvenUiUtils';
import type {OvenRootStore} from './stores';

type TabScreens = {
  Recipe: ComponentType<TemplateScreenProps>;
  Oven: ComponentType<TemplateScreenProps>;
  Fav: ComponentType<TemplateScreenProps>;
};

type TabName = keyof TabScreens;

const ICON_SIZE = 26;
const TAB_BAR_HEIGHT = 56;

/**
 * The oven template's home: bottom tabs of one-screen stacks, the recipes, the oven panel (where
 * it opens) and the favourites, each screen with a header of its own. Routes of the template's
 * stack open over the tabs. Labels are looked up as the bar draws.
 */
export function createOvenTabNavigator(
  {lookupText}: TemplateShellPieces<OvenRootStore>,
  screens: TabScreens,
) {
  const Tabs = createBottomTabNavigator();
  /** A tab's stack of one screen, which draws its own header. */
  const tabStack = (name: TabName) => {
    const Stack = createStackNavigator();
    return function TabStack() {
      return (
        <Stack.Navigator>
          <Stack.Screen name={name} component={screens[name]} />
        </Stack.Navigator>
      );
    };
  };
  const stacks = {Recipe: tabStack('Recipe'), Oven: tabStack('Oven'), Fav: tabStack('Fav')};

  const tabOptions = (name: TabName) => () => ({
    tabBarLabel: lookupText(name),
    tabBarIcon: ({focused}: {focused: boolean}) => (
      <TabIcon image={tabPictures[name][0]} selectImage={tabPictures[name][1]} focused={focused} />
    ),
    tabBarButtonTestID: `oven-tab-${name}`,
  });

  return function OvenTabNavigator({navigation}: TemplateScreenProps) {
    useLayoutEffect(() => navigation.setOptions({headerShown: false}), [navigation]);
    const {bottom} = useSafeAreaInsets();
    return (
      <Tabs.Navigator
        initialRouteName="OvenStack"
        // The back key never switches tabs: on a tab it closes the template.
        backBehavior="none"
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: OvenUiUtils.tintColor,
          tabBarLabelStyle: {fontSize: 13, lineHeight: 16},
          // Room for the label under the icon.
          tabBarStyle: {height: TAB_BAR_HEIGHT + bottom, paddingBottom: bottom + 4},
          tabBarIconStyle: {width: ICON_SIZE, height: ICON_SIZE},
        }}
      >
        <Tabs.Screen name="RecipeStack" component={stacks.Recipe} options={tabOptions('Recipe')} />
        <Tabs.Screen name="OvenStack" component={stacks.Oven} options={tabOptions('Oven')} />
        <Tabs.Screen name="FavStack" component={stacks.Fav} options={tabOptions('Fav')} />
      </Tabs.Navigator>
    );
  };
}
