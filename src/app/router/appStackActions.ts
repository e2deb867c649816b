import type {AppRouteName, AppStackParamList} from './types';

/** Trims the stack around a navigation; rides in a navigate action built by `navigateWith`. */
export type NestedRouterAction =
  /** Removes `num` routes directly under the route the navigation put on top. */
  | {type: 'pop'; num?: number}
  /** Removes routes from the top until the top route has the navigation's route name. */
  | {type: 'back2'};

/** The navigate action as the app stack reads it. */
export type AppNavigateAction = {
  type: 'NAVIGATE';
  payload: {name: string; params?: object; nestedAction?: NestedRouterAction};
  source?: string;
  target?: string;
};

/** Ends a transition of the app stack; dispatched once each card has finished moving. */
export const TRANSITION_END = 'APP_STACK_TRANSITION_END';

export type TransitionEndAction = {type: typeof TRANSITION_END; target?: string};

/** A navigate action to `name` that carries a nested action ("pop" or "back2"). */
export function navigateWith<Name extends AppRouteName>(
  name: Name,
  params: AppStackParamList[Name],
  nestedAction: NestedRouterAction,
): AppNavigateAction {
  return {
    type: 'NAVIGATE',
    payload: params === undefined ? {name, nestedAction} : {name, params, nestedAction},
  };
}

export function transitionEnd(target?: string): TransitionEndAction {
  return target === undefined ? {type: TRANSITION_END} : {type: TRANSITION_END, target};
}
