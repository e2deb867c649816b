import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type {StackNavigationProp} from '@react-navigation/stack';
import React, {Suspense, useEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import {Palette} from '../../components/theme/Palette';
import {lookupText} from '../../localisation/lookupText';
import {hardwareBack} from '../../platform/hardwareBack';
import {pageAddress} from '../../platform/pageAddress';
import {getData, setData} from '../globalRegistry';
import {createAppStackNavigator} from './createAppStackNavigator';
import {firstRouteOf} from './firstScreens';
import {createAppLinking, shownLinkPath} from './linking';
import {ScreenErrorBoundary} from './ScreenErrorBoundary';
import {appRouteNames, appRoutes, defaultScreenOptions, type AppRouteEntry} from './routes';
import type {AppRouteName, AppStackParamList} from './types';

const AppStack = createAppStackNavigator<AppStackParamList>();

type ScreenLayoutArgs = {
  children: React.ReactNode;
  route: RouteProp<ParamListBase>;
  navigation: StackNavigationProp<ParamListBase>;
};

/**
 * Screens load on first use; meanwhile the page shows the colour the screen draws on, under the
 * route's own header. A screen that throws shows a fallback.
 */
const screenLayout = ({children, route, navigation}: ScreenLayoutArgs) => (
  <ScreenErrorBoundary routeName={route.name} navigation={navigation}>
    <Suspense fallback={<View style={[styles.loading, loadingBackground(route.name)]} />}>
      {children}
    </Suspense>
  </ScreenErrorBoundary>
);

function loadingBackground(name: string) {
  const background = appRoutes[name as AppRouteName]?.background;
  return background === undefined ? undefined : {backgroundColor: background};
}

/** A route's header options, with its own title looked up when the header is drawn. */
function routeOptions({options, title}: AppRouteEntry) {
  return title === undefined ? options : () => ({...options, title: lookupText(title)});
}

/** A navigation to a route starts loading its screen at once, ahead of the route's first draw. */
function preloadTarget(action: {type: string; payload?: object} | undefined): void {
  const name = (action?.payload as {name?: unknown} | undefined)?.name;
  if (typeof name === 'string' && name in appRoutes) {
    appRoutes[name as AppRouteName].getComponent.preload().catch(() => undefined);
  }
}

/**
 * Builds the app stack and gives the container to mount. The first route is `Main` when the user
 * is logged in, else `Login`. While the container is mounted the global registry's "navigation"
 * holds it, the back key that nothing else takes goes back in it, and the page's address (in the
 * browser) names the route shown.
 */
export function configAppNavigator(isLoggedIn: boolean): React.ComponentType {
  const firstRoute = firstRouteOf(isLoggedIn);
  const navigation = createNavigationContainerRef<AppStackParamList>();
  const linking = createAppLinking(firstRoute, () =>
    navigation.isReady() ? navigation.getRootState()?.routes[0]?.name : undefined,
  );
  const goBack = () => {
    if (!navigation.isReady() || !navigation.canGoBack()) return false;
    navigation.goBack();
    return true;
  };
  const showAddress = () => pageAddress.show(shownLinkPath(navigation.getRootState()));
  const onReady = () => {
    setData('navigation', navigation);
    showAddress();
  };

  function AppNavigator() {
    // Runs after the container's own effects: the back key reaches this router before the kit's.
    useEffect(() => {
      const removeRootBack = hardwareBack.setRootBack(goBack);
      const removePreload = navigation.addListener('__unsafe_action__', ({data}) =>
        preloadTarget(data.action),
      );
      return () => {
        removeRootBack();
        removePreload();
        if (getData('navigation') === navigation) setData('navigation', undefined);
      };
    }, []);

    return (
      <NavigationContainer
        ref={navigation}
        linking={linking}
        onReady={onReady}
        onStateChange={showAddress}
        documentTitle={{enabled: false}}
      >
        <AppStack.Navigator
          initialRouteName={firstRoute}
          screenOptions={defaultScreenOptions}
          screenLayout={screenLayout}
        >
          {appRouteNames.map(name => (
            <AppStack.Screen
              key={name}
              name={name}
              getComponent={appRoutes[name].getComponent}
              options={routeOptions(appRoutes[name])}
            />
          ))}
        </AppStack.Navigator>
      </NavigationContainer>
    );
  }
  return AppNavigator;
}

const styles = StyleSheet.create({
  loading: {flex: 1, backgroundColor: Palette.white},
});
