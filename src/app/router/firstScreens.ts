import {loadRootStore} from '../RootStore';
import {lazyScreen, type LazyScreen, type ScreenComponent} from './lazyScreen';

/** The route a start opens on: `Main` signed in, `Login` signed out. */
export type FirstRouteName = 'Main' | 'Login';

export const firstRouteOf = (isLoggedIn: boolean): FirstRouteName =>
  isLoggedIn ? 'Main' : 'Login';

/** A sign-in screen, loaded with the login store it takes from the root store. */
export function signInScreen(load: () => Promise<{default: ScreenComponent}>): LazyScreen {
  return lazyScreen(() =>
    Promise.all([load(), loadRootStore('loginState')]).then(([module]) => module),
  );
}

/**
 * The screens a start can open on. Their loaders stay out of the router's own chunk, so that a
 * start asks for its first screen as soon as it knows the token, beside the router.
 */
export const firstScreens: {readonly [Name in FirstRouteName]: LazyScreen} = {
  Login: signInScreen(() => import('../../screens/account/signIn/Login')),
  Main: lazyScreen(() => import('../../screens/home/Main')),
};

/** Loads the first route's screen, so that the router's first draw shows it at once. */
export function preloadFirstScreen(isLoggedIn: boolean): Promise<void> {
  return firstScreens[firstRouteOf(isLoggedIn)].preload();
}
