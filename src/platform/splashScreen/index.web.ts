import type {SplashScreen} from './types';

/** The page's own splash element (see index.html) stands for the phone's launch screen. */
export const splashScreen: SplashScreen = {
  hide() {
    document.getElementById('splash')?.remove();
  },
};
