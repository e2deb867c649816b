/*
 * Runs the app stack's router as a plain state function, with no navigator mounted: a stack is
 * built from route names, one action goes in, and the names and the active route that come out are
 * compared. One table covers how Login is trimmed when a transition ends, another the nested
 * actions that ride in a navigate action. The single tests cover returning to a name already in
 * the stack, and pushing.
 */
import type {ParamListBase, StackNavigationState} from '@react-navigation/native';
import {navigateWith, transitionEnd, type NestedRouterAction} from '../appStackActions';
import {AppStackRouter} from '../appStackRouter';
import {appRouteNames} from '../routes';

type State = StackNavigationState<ParamListBase>;

/**
 * One router serves all the cases, because the state is handed in and returned on each call.
 */
const router = AppStackRouter({});
const routerOptions = {routeNames: appRouteNames, routeParamList: {}, routeGetIdList: {}};

/**
 * The last name is the active route. Keys carry the position, so two routes of one name stay
 * distinguishable: `MainRecipeDetail` at positions 1 and 2 gets the keys `MainRecipeDetail-1` and
 * `MainRecipeDetail-2`.
 */
function stackOf(...names: string[]): State {
  return {
    stale: false,
    type: 'stack',
    key: 'stack-test',
    index: names.length - 1,
    routeNames: appRouteNames,
    preloadedRoutes: [],
    routes: names.map((name, position) => ({key: `${name}-${position}`, name})),
  };
}

/**
 * `active` is read through `index`, so a router that shortens the routes without moving the index
 * fails the comparison. A null state, meaning the action was not handled, throws here.
 */
function namesOf(state: ReturnType<typeof router.getStateForAction>) {
  const stack = state as State;
  return {names: stack.routes.map(route => route.name), active: stack.routes[stack.index]?.name};
}

const navigate = (name: string, params?: object) => ({type: 'NAVIGATE', payload: {name, params}});

describe('the app stack router', () => {
  // Columns: title, stack before, action, names after, active route. Only one end is trimmed at a
  // time: [Login, MobileSetter, Main] loses its bottom route and keeps MobileSetter, while a Login
  // on top drops everything below it.
  it.each<[string, string[], object, string[], string]>([
    ['Login gives way to Main', ['Login', 'Main'], transitionEnd(), ['Main'], 'Main'],
    [
      'Login stays under MobileSetter',
      ['Login', 'MobileSetter'],
      transitionEnd(),
      ['Login', 'MobileSetter'],
      'MobileSetter',
    ],
    [
      'Login stays under UserLicense',
      ['Login', 'UserLicense'],
      transitionEnd(),
      ['Login', 'UserLicense'],
      'UserLicense',
    ],
    [
      'Login stays under PrivacyLicense',
      ['Login', 'PrivacyLicense'],
      transitionEnd(),
      ['Login', 'PrivacyLicense'],
      'PrivacyLicense',
    ],
    [
      'after phone binding, Main over MobileSetter',
      ['Login', 'MobileSetter', 'Main'],
      transitionEnd(),
      ['MobileSetter', 'Main'],
      'Main',
    ],
    [
      'a Login on top is left alone',
      ['Main', 'Account', 'Login'],
      transitionEnd(),
      ['Login'],
      'Login',
    ],
    ['a lone Login stays', ['Login'], transitionEnd(), ['Login'], 'Login'],
    [
      'a stack without Login is unchanged',
      ['Main', 'About'],
      transitionEnd(),
      ['Main', 'About'],
      'About',
    ],
  ])('after a transition: %s', (_case, before, action, after, active) => {
    expect(
      namesOf(router.getStateForAction(stackOf(...before), action as never, routerOptions)),
    ).toEqual({
      names: after,
      active,
    });
  });

  it('trims Login only when a transition ends, not on the navigation itself', () => {
    const pushed = router.getStateForAction(
      stackOf('Login'),
      navigate('Main') as never,
      routerOptions,
    );
    // Main is not in the stack yet, so it is pushed; Login goes only with the separate
    // transition-end action.
    expect(namesOf(pushed).names).toEqual(['Login', 'Main']);
  });

  const provisioning = ['Main', 'WifiSelect', 'AddDeviceTips', 'SoftApLoading', 'ConfigDeviceFail'];
  // The navigation is applied first, then the nested action. For "pop" of 2, ManualConfig becomes
  // the sixth route, the two directly under it go, and it stays on top. A count of 5 over two
  // routes removes just those two. For "back2" to SoftApLoading the navigation itself has already
  // cut the stack back, so nothing is left to pop.
  it.each<[string, string[], string, NestedRouterAction, string[]]>([
    [
      '"pop" of 2',
      provisioning,
      'ManualConfig',
      {type: 'pop', num: 2},
      ['Main', 'WifiSelect', 'AddDeviceTips', 'ManualConfig'],
    ],
    [
      '"pop" of more than there are',
      ['Main', 'ConfigDeviceFail'],
      'ManualConfig',
      {type: 'pop', num: 5},
      ['ManualConfig'],
    ],
    [
      '"pop" without a count',
      ['Main', 'ConfigDeviceFail'],
      'ManualConfig',
      {type: 'pop'},
      ['Main', 'ConfigDeviceFail', 'ManualConfig'],
    ],
    [
      '"back2" to a route in the stack',
      provisioning,
      'SoftApLoading',
      {type: 'back2'},
      ['Main', 'WifiSelect', 'AddDeviceTips', 'SoftApLoading'],
    ],
    [
      '"back2" to a new route',
      ['Main', 'ConfigDeviceFail'],
      'ManualConfig',
      {type: 'back2'},
      ['Main', 'ConfigDeviceFail', 'ManualConfig'],
    ],
  ])('nested action %s', (_case, before, name, nested, after) => {
    // The cast only satisfies the type parameter, with a route that accepts undefined parameters;
    // the name still changes from row to row.
    const state = router.getStateForAction(
      stackOf(...before),
      navigateWith(name as 'ManualConfig', undefined, nested) as never,
      routerOptions,
    );
    expect(namesOf(state)).toEqual({names: after, active: name});
  });

  it('navigating to a name in the stack returns to its lowest route with the parameters merged', () => {
    const state = stackOf('Main', 'MainRecipeDetail', 'MainRecipeDetail', 'About');
    // `recipe` is in both the old and the new parameters and `from` only in the old, so the result
    // shows both overwriting and keeping.
    state.routes[1] = {...state.routes[1]!, params: {recipe: {id: 1}, from: 'list'}};
    const next = router.getStateForAction(
      state,
      navigate('MainRecipeDetail', {recipe: {id: 2}}) as never,
      routerOptions,
    ) as State;
    expect(namesOf(next)).toEqual({
      names: ['Main', 'MainRecipeDetail'],
      active: 'MainRecipeDetail',
    });
    // The key ending in 1 proves that the lower of the two routes was kept, not the one at
    // position 2 or a new one. The merge is shallow: `recipe` is replaced whole.
    expect(next.routes[1]).toEqual({
      key: 'MainRecipeDetail-1',
      name: 'MainRecipeDetail',
      params: {recipe: {id: 2}, from: 'list'},
    });
  });

  it('pushes a name not in the stack, and push always adds', () => {
    expect(
      namesOf(router.getStateForAction(stackOf('Main'), navigate('About') as never, routerOptions))
        .names,
    ).toEqual(['Main', 'About']);
    // A push is not a navigate action, so it skips the return to a route of the same name and adds
    // a second About.
    const pushed = router.getStateForAction(
      stackOf('Main', 'About'),
      {type: 'PUSH', payload: {name: 'About'}},
      routerOptions,
    );
    expect(namesOf(pushed).names).toEqual(['Main', 'About', 'About']);
  });
});
