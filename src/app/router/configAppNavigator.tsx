import {createNavigationContainerRef, NavigationContainer} from '@react-navigation/native';
import React, {Suspense, useEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import {Palette} from '../../components/theme/Palette';
import {hardwareBack} from '../../platform/hardwareBack';
import {getData, setData} from '../globalRegistry';
import {createAppStackNavigator} from './createAppStackNavigator';
import {firstRouteOf} from './firstScreens';
import {createAppLinking} from './linking';
import {appRouteNames, appRoutes, defaultScreenOptions} from './routes';
import type {AppStackParamList} from './types';

const AppStack = createAppStackNavigator<AppStackParamList>();

/** Screens load on first use; the page stays blank meanwhile. */
const screenLayout = ({children}: {children: React.ReactNode}) => (
  <Suspense fallback={<View style={styles.loading} />}>{children}</Suspense>
);

/**
 * Builds the app stack and gives the container to mount. The first route is `Main` when the user
 * is logged in, else `Login`. While the container is mounted the global registry's "navigation"
 * holds it, and the back key that nothing else takes goes back in it.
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
  const register = () => setData('navigation', navigation);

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
        onReady={register}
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
