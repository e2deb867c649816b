import {
  StackRouter,
  type NavigationAction,
  type ParamListBase,
  type Route,
  type Router,
  type RouterConfigOptions,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import {debugLog} from '../debugLog/DebugLog';
import {TRANSITION_END, type AppNavigateAction, type NestedRouterAction} from './appStackActions';

type StackState = StackNavigationState<ParamListBase>;
type StackRoute = Route<string>;
type KitStackAction = Parameters<ReturnType<typeof StackRouter>['getStateForAction']>[1];

/** While one of these is on top, the `Login` under it stays. */
const KEEPS_LOGIN_UNDER: ReadonlySet<string> = new Set([
  'MobileSetter',
  'UserLicense',
  'PrivacyLicense',
]);

function isNavigate(action: NavigationAction): action is AppNavigateAction {
  return action.type === 'NAVIGATE';
}

function withRoutes(state: StackState, routes: StackRoute[]): StackState {
  return {...state, routes, index: routes.length - 1};
}

/** A navigation to a name already in the stack returns to its lowest route, parameters merged. */
function returnToLowest(state: StackState, action: AppNavigateAction): StackState | undefined {
  const index = state.routes.findIndex(route => route.name === action.payload.name);
  const route = state.routes[index];
  if (!route) return undefined;
  const {params} = action.payload;
  const returned = params === undefined ? route : {...route, params: {...route.params, ...params}};
  return withRoutes(state, [...state.routes.slice(0, index), returned]);
}

/** After a transition, `Login` gives way: dropped from the bottom, or left alone when on top. */
function trimLogin(state: StackState): StackState {
  const {routes} = state;
  const top = routes[routes.length - 1];
  if (routes.length < 2 || !top) return state;
  if (routes[0]?.name === 'Login' && !KEEPS_LOGIN_UNDER.has(top.name)) {
    return withRoutes(state, routes.slice(1));
  }
  if (top.name === 'Login') return withRoutes(state, [top]);
  return state;
}

function applyNested(state: StackState, nested: NestedRouterAction, name: string): StackState {
  const routes = [...state.routes];
  if (nested.type === 'pop') {
    const top = routes.pop();
    if (!top) return state;
    const count = Number.isFinite(nested.num) ? Math.max(0, Math.floor(nested.num ?? 0)) : 0;
    routes.splice(Math.max(0, routes.length - count), count);
    return withRoutes(state, [...routes, top]);
  }
  if (nested.type === 'back2') {
    while (routes.length > 1 && routes[routes.length - 1]?.name !== name) {
      debugLog.info('pop router', routes.pop());
    }
    return withRoutes(state, routes);
  }
  return state;
}

/**
 * The app stack's router: the kit's stack router, except that a navigation to a name already in
 * the stack returns to its lowest route, `Login` is trimmed after each completed transition, and
 * a navigate action may carry a nested "pop" or "back2".
 */
export function AppStackRouter(options: StackRouterOptions): Router<StackState, NavigationAction> {
  const stack = StackRouter(options);
  const getStateForAction = (
    state: StackState,
    action: NavigationAction,
    routerOptions: RouterConfigOptions,
  ) => {
    if (action.type === TRANSITION_END) return trimLogin(state);
    if (!isNavigate(action)) {
      return stack.getStateForAction(state, action as KitStackAction, routerOptions);
    }
    const next =
      (state.routeNames.includes(action.payload.name) && returnToLowest(state, action)) ||
      stack.getStateForAction(state, action as KitStackAction, routerOptions);
    const nested = action.payload.nestedAction;
    if (next === null || !nested) return next;
    return applyNested(next as StackState, nested, action.payload.name);
  };
  return {...stack, getStateForAction};
}
