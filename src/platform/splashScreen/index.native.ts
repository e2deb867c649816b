/*
 * Fades out the native launch screen; a failure is ignored.
 */
import BootSplash from 'react-native-bootsplash';
import type {SplashScreen} from './types';

export const splashScreen: SplashScreen = {
  hide() {
    BootSplash.hide({fade: true}).catch(() => undefined);
  },
};
