/*
 * Puts the app's tree inside an error boundary and hands that boundary a ready-made page whose
 * button reloads the app.
 */
import React from 'react';
import {lookupText} from '../../localisation/lookupText';
import {appLifecycle} from '../../platform/appLifecycle';
import {ErrorBoundary} from './ErrorBoundary';
import {ErrorFallbackPage} from './ErrorFallbackPage';

/** The whole app behind an error boundary: its fallback page restarts the app. */
export function RootErrorBoundary({children}: {children: React.ReactNode}) {
  // Built on each render, before anything has failed, so the three texts are looked up even when
  // the page is not drawn.
  const fallback = (
    <ErrorFallbackPage
      testID="root-error"
      title={lookupText('RENDER_ERROR_TITLE')}
      tip={lookupText('RENDER_ERROR_APP_TIP')}
      action={lookupText('RESTART_THE_APPLICATION')}
      onAction={() => appLifecycle.reload()}
    />
  );
  return (
    <ErrorBoundary place="the app" fallback={fallback}>
      {children}
    </ErrorBoundary>
  );
}
