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
import {hardwareBack} from '../../platform/hardwareBack';
import {pageAddress} from '../../platform/pageAddress';
import {getData, setData} from '../globalRegistry';
import {createAppStackNavigator} from './createAppStackNavigator';
import {createAppLinking, shownLinkPath} from './linking';
import {ScreenErrorBoundary} from './ScreenErrorBoundary';
import {appRouteNames, appRoutes, defaultScreenOptions} from './routes';
import type {AppRouteName, AppStackParamList} from './types';

const AppStack = createAppStackNavigator<AppStackParamList>();

type ScreenLayoutArgs = {
  children: React.ReactNode;
  route: RouteProp<ParamListBase>;
  navigation: StackNavigationProp<ParamListBase>;
};

/** Screens load on first use; the page stays blank meanwhile. A screen that throws shows a fallback. */
const screenLayout = ({children, route, navigation}: ScreenLayoutArgs) => (
  <ScreenErrorBoundary routeName={route.name} navigation={navigation}>
    <Suspense fallback={<View style={styles.loading} />}>{children}</Suspense>
  </ScreenErrorBoundary>
);

const firstRouteOf = (isLoggedIn: boolean): AppRouteName => (isLoggedIn ? 'Main' : 'Login');

/** Loads the first route's screen, so that the router's first draw shows it at once. */
export function preloadFirstRoute(isLoggedIn: boolean): Promise<void> {
  return appRoutes[firstRouteOf(isLoggedIn)].getComponent.preload();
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
      return () => {
        removeRootBack();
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
              options={appRoutes[name].options}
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
