/*
 * Passes the calls on to React Native's `Linking`; `sendIntent` works only on Android.
 */
import {Linking} from 'react-native';
import type {SystemLinks} from './types';

export const systemLinks: SystemLinks = {
  canOpenUrl: url => Linking.canOpenURL(url),
  openUrl: async url => {
    await Linking.openURL(url);
  },
  openSettingsAction: action => Linking.sendIntent(action),
};
