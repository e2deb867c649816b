import React, {useContext} from 'react';
import {SharedTheme, type Theme} from './SharedTheme';

/** The props of a component that `withTheme` wraps. */
export type ThemeProps = {theme: Theme};

type InnerProps<C> = C extends React.JSXElementConstructor<infer P> ? P : never;
type ClassRef<C> = C extends new (props: never) => infer Instance
  ? {ref?: React.Ref<Instance>}
  : unknown;

/** The wrapper's props: the inner component's, ref included, with `theme` left to the wrapper. */
export type WithThemeProps<C> = Omit<InnerProps<C>, 'theme'> & {theme?: Theme} & ClassRef<C>;

/** Renders `Component` with all the given props (ref included) and `theme` set to the app's theme. */
export function withTheme<C extends React.JSXElementConstructor<never>>(Component: C) {
  const Inner = Component as unknown as React.JSXElementConstructor<object>;
  function Themed(props: WithThemeProps<C>) {
    const theme = useContext(SharedTheme);
    return <Inner {...props} theme={theme} />;
  }
  return Themed;
}
