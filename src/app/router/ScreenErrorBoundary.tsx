import type {NavigationProp, ParamListBase} from '@react-navigation/native';
import React from 'react';
import {lookupText} from '../../localisation/lookupText';
import {ErrorBoundary} from '../errors/ErrorBoundary';
import {ErrorFallbackPage} from '../errors/ErrorFallbackPage';

type ScreenErrorBoundaryProps = {
  routeName: string;
  navigation: Pick<NavigationProp<ParamListBase>, 'getState' | 'reset'>;
  children: React.ReactNode;
};

/**
 * One route's screen behind an error boundary: a screen that fails to draw shows the fallback
 * page, whose button starts the stack again at its first route (`Main` once signed in).
 */
export function ScreenErrorBoundary({routeName, navigation, children}: ScreenErrorBoundaryProps) {
  const backToStart = () => {
    const first = navigation.getState().routes[0]?.name ?? 'Main';
    navigation.reset({index: 0, routes: [{name: first}]});
  };
  const fallback = (
    <ErrorFallbackPage
      testID="screen-error"
      title={lookupText('RENDER_ERROR_TITLE')}
      tip={lookupText('RENDER_ERROR_SCREEN_TIP')}
      action={lookupText('BACK_TO_HOME_PAGE')}
      onAction={backToStart}
    />
  );
  return (
    <ErrorBoundary place={`the screen ${routeName}`} fallback={fallback}>
      {children}
    </ErrorBoundary>
  );
}
