import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import React, {useEffect} from 'react';
import {lookupText} from '../../localisation/lookupText';
import {ErrorBoundary} from '../errors/ErrorBoundary';
import {ErrorFallbackPage} from '../errors/ErrorFallbackPage';

type ScreenNavigation = Pick<NavigationProp<ParamListBase>, 'getState' | 'reset' | 'setOptions'>;

type ScreenErrorBoundaryProps = {
  routeName: string;
  navigation: ScreenNavigation;
  children: React.ReactNode;
};

/** The fallback page under the route's header, whose title the failed screen never set. */
function ScreenFallback({navigation}: {navigation: ScreenNavigation}) {
  useEffect(() => navigation.setOptions({title: ''}), [navigation]);
  const backToStart = () => {
    const first = navigation.getState().routes[0]?.name ?? 'Main';
    navigation.reset({index: 0, routes: [{name: first}]});
  };
  return (
    <ErrorFallbackPage
      testID="screen-error"
      title={lookupText('RENDER_ERROR_TITLE')}
      tip={lookupText('RENDER_ERROR_SCREEN_TIP')}
      action={lookupText('BACK_TO_HOME_PAGE')}
      onAction={backToStart}
    />
  );
}

/**
 * One route's screen behind an error boundary: a screen that fails to draw shows the fallback
 * page, whose button starts the stack again at its first route (`Main` once signed in).
 */
export function ScreenErrorBoundary({routeName, navigation, children}: ScreenErrorBoundaryProps) {
  return (
    <ErrorBoundary
      place={`the screen ${routeName}`}
      fallback={<ScreenFallback navigation={navigation} />}
    >
      {children}
    </ErrorBoundary>
  );
}
