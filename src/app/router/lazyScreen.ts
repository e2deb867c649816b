import React from 'react';

// Screens take whatever props their route gives them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = React.ComponentType<any>;

/** A route's `getComponent`, and the loading of its screen ahead of the first draw. */
export type LazyScreen = {(): ScreenComponent; preload(): Promise<void>};

/**
 * A route's `getComponent`: the screen's module loads when the route is first drawn, or ahead of
 * it with `preload`, so that the first draw shows the screen at once rather than a blank page.
 */
export function lazyScreen(load: () => Promise<{default: ScreenComponent}>): LazyScreen {
  let loaded: ScreenComponent | undefined;
  let lazy: ScreenComponent | undefined;
  let loading: Promise<{default: ScreenComponent}> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      module => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  // A route drawn lazily keeps that component: another one would start the screen anew.
  const getComponent = () => lazy ?? loaded ?? (lazy = React.lazy(loadOnce));
  return Object.assign(getComponent, {preload: () => loadOnce().then(() => undefined)});
}
