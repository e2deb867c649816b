import React from 'react';
import {debugLog} from '../debugLog/DebugLog';

type ErrorBoundaryProps = {
  /** Where the boundary stands, for the debug log. */
  place: string;
  /** Drawn in place of the children once they failed to draw. */
  fallback: React.ReactNode;
  children: React.ReactNode;
};

type ErrorBoundaryState = {failed: boolean};

/**
 * Draws its fallback in place of children that threw while drawing, and writes the error to the
 * debug log. A new instance (a new key, a new route) draws the children again.
 */
export class ErrorBoundary extends React.Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = {failed: false};

  static getDerivedStateFromError(): ErrorBoundaryState {
    return {failed: true};
  }

  override componentDidCatch(error: Error, info: React.ErrorInfo): void {
    debugLog.error(`render error in ${this.props.place}`, error, info.componentStack ?? '');
  }

  override render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
