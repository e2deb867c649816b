import React from 'react';

// Screens take whatever props their route gives them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = React.ComponentType<any>;

/** A route's `getComponent`: the screen's module loads when the route is first drawn. */
export function lazyScreen(load: () => Promise<{default: ScreenComponent}>): () => ScreenComponent {
  let screen: ScreenComponent | undefined;
  return () => (screen ??= React.lazy(load));
}
