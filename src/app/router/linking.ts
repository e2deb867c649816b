import type {LinkingOptions, PartialState, NavigationState} from '@react-navigation/native';
import {deepLinks} from '../../platform/deepLinks';
import {getAppBuildConfig} from '../config/TemplateConfig';
import {appRouteNames, appRoutes} from './routes';
import type {AppRouteName, AppStackParamList} from './types';

export type LinkState = PartialState<NavigationState<AppStackParamList>>;

/** The first route of a stack that links may add to. */
const LINKS_FOLLOWED_OVER: AppRouteName = 'Main';

const linkPaths: {[Name in AppRouteName]?: string} = Object.fromEntries(
  appRouteNames.flatMap(name => {
    const {path} = appRoutes[name];
    return path === undefined ? [] : [[name, path]];
  }),
);

/** The route a link path names, when outside links may open it; the query plays no part. */
function followedRoute(path: string): AppRouteName | undefined {
  const address = path.split(/[?#]/, 1)[0] ?? '';
  const segments = address.split('/').filter(segment => segment !== '');
  if (segments.length !== 1) return undefined;
  return appRouteNames.find(
    name => appRoutes[name].followsLinks && appRoutes[name].path === segments[0],
  );
}

/**
 * The stack a link path opens, given the stack's current first route: the link's route on top of
 * `Main`, and only while the stack starts with `Main`. Anything else opens nothing.
 */
export function stateForLink(path: string, firstRoute: string | undefined): LinkState | undefined {
  if (firstRoute !== LINKS_FOLLOWED_OVER) return undefined;
  const name = followedRoute(path);
  if (!name) return undefined;
  const routes = name === LINKS_FOLLOWED_OVER ? [{name}] : [{name: LINKS_FOLLOWED_OVER}, {name}];
  return {routes} as LinkState;
}

/**
 * The link path of the route shown, the top one of the app stack; empty for `Login`, which has
 * none. Parameters never go into it: a route that needs them is not rebuilt from its link.
 */
export function shownLinkPath(state: NavigationState | undefined): string {
  const shown = state?.routes[state.index];
  return (shown && linkPaths[shown.name as AppRouteName]) ?? '';
}

function linkPrefixes(): string[] {
  const scheme = getAppBuildConfig().app?.urlScheme;
  return [...(scheme ? [`${scheme}://`] : []), ...deepLinks.ownPrefixes];
}

/**
 * The app stack's linking: launch URL and URL events from the platform, read by the app's own
 * rules. `currentFirstRoute` gives the mounted stack's first route; before it is mounted the
 * first route is `firstRoute`.
 */
export function createAppLinking(
  firstRoute: AppRouteName,
  currentFirstRoute: () => string | undefined,
): LinkingOptions<AppStackParamList> {
  return {
    prefixes: linkPrefixes(),
    config: {initialRouteName: LINKS_FOLLOWED_OVER, screens: linkPaths},
    getInitialURL: () => deepLinks.getInitialURL(),
    subscribe: listener => deepLinks.subscribe(listener),
    getStateFromPath: path => stateForLink(path, currentFirstRoute() ?? firstRoute),
  };
}
