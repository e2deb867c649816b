import {
  NavigationContainer,
  NavigationIndependentTree,
  useNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import {createStackNavigator, type StackNavigationOptions} from '@react-navigation/stack';
import React, {useEffect, useRef} from 'react';
import {Palette} from '../../components/theme/Palette';
import {hardwareBack} from '../../platform/hardwareBack';
import {ScreenPropsContext, type ScreenProps} from '../framework/screenProps';
import type {CreateTemplateNavigator, TemplateRoutes} from './contract';

/** The stack's options for every screen, from the mount's `screenProps`. */
export type StackOptionsOf = (screenProps: ScreenProps) => StackNavigationOptions;

/**
 * A navigator factory over the routes, in order (the first is where the stack starts). Each call
 * (one per mount of the entry) builds a new stack, in a navigation tree of its own, that hands
 * `screenProps` to its screens. While the panel's host has the focus, the back key steps back in
 * this stack as long as it can.
 */
export function createTemplateStack(
  routes: (screenProps: ScreenProps) => TemplateRoutes,
  optionsOf: StackOptionsOf,
): CreateTemplateNavigator {
  return mounted => {
    const Stack = createStackNavigator<ParamListBase>();
    const screens = Object.entries(routes(mounted));
    const screenOptions = optionsOf(mounted);

    return function TemplateNavigator({screenProps}: {screenProps: ScreenProps}) {
      const navigator = useNavigationContainerRef<ParamListBase>();
      const latest = useRef(screenProps);
      latest.current = screenProps;
      useEffect(
        () =>
          hardwareBack.addListener(() => {
            if (!latest.current.appNavigation.isFocused()) return false;
            if (!navigator.isReady() || !navigator.canGoBack()) return false;
            navigator.goBack();
            return true;
          }),
        [navigator],
      );
      return (
        <ScreenPropsContext.Provider value={screenProps}>
          <NavigationIndependentTree>
            <NavigationContainer ref={navigator} documentTitle={{enabled: false}}>
              <Stack.Navigator screenOptions={screenOptions}>
                {screens.map(([name, component]) => (
                  <Stack.Screen key={name} name={name} component={component} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
          </NavigationIndependentTree>
        </ScreenPropsContext.Provider>
      );
    };
  };
}

/** The defaults of a product template's screens: tinted header, black titles, no back titles. */
export function templateStackOptions(tintColor?: string): StackOptionsOf {
  return ({theme}) => ({
    headerMode: 'screen',
    headerTintColor: tintColor ?? theme.tintColor,
    headerTitleStyle: {color: Palette.black},
    headerBackButtonDisplayMode: 'minimal',
  });
}
