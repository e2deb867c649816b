/*
 * Builds a stack navigator that draws with the kit's `StackView` but keeps its state through
 * `AppStackRouter`. Props that shape routes and options go to the navigation builder; the rest
 * pass straight to the view. State flows from the builder to the view, and the view's events come
 * back through a wrapped `emit`, which also turns a finished card transition into a router action.
 */
import {
  createNavigatorFactory,
  useLocale,
  useNavigationBuilder,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import {
  StackView,
  type StackNavigationEventMap,
  type StackNavigationOptions,
  type StackNavigatorProps,
  type StackTypeBag,
} from '@react-navigation/stack';
import React from 'react';
import {transitionEnd} from './appStackActions';
import {AppStackRouter} from './appStackRouter';

type StackViewNavigation = React.ComponentProps<typeof StackView>['navigation'];

/** The kit's stack view over the app stack's router. */
function AppStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
  ...rest
}: StackNavigatorProps) {
  const {direction} = useLocale();
  const {state, describe, descriptors, navigation, render} = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(AppStackRouter, {
    id,
    initialRouteName,
    UNSTABLE_routeNamesChangeBehavior,
    children,
    layout,
    screenListeners,
    screenOptions,
    screenLayout,
    UNSTABLE_router,
  });

  // The kit has no action for a finished transition: one follows each card's `transitionEnd`.
  const stackKey = state.key;
  // Only `emit` differs from the builder's helpers. The memo keeps one object until the helpers or
  // the stack's key change, so a redraw alone gives the view no new `navigation` prop.
  const viewNavigation = React.useMemo<StackViewNavigation>(
    () => ({
      ...navigation,
      emit: (event => {
        const result = navigation.emit(event);
        // Listeners get the event before the router gets the action. Opening and closing
        // transitions both dispatch it, since the event's data is not looked at.
        if (event.type === 'transitionEnd') navigation.dispatch(transitionEnd(stackKey));
        return result;
      }) as StackViewNavigation['emit'],
    }),
    [navigation, stackKey],
  );

  return render(
    <StackView
      {...rest}
      direction={direction}
      state={state}
      describe={describe}
      descriptors={descriptors}
      navigation={viewNavigation}
    />,
  );
}

/** A stack navigator like the kit's, whose router is the app stack's. */
export function createAppStackNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = StackTypeBag<ParamList, undefined>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  // Called without a config, as `configAppNavigator` does, this gives the `Navigator` and `Screen`
  // components to lay out as elements.
  return createNavigatorFactory(AppStackNavigator)(config);
}
