import {Linking, Platform} from 'react-native';
import type {SystemLinks} from './types';

export const systemLinks: SystemLinks = {
  os: Platform.OS === 'android' ? 'android' : 'ios',
  canOpenUrl: url => Linking.canOpenURL(url),
  openUrl: async url => {
    await Linking.openURL(url);
  },
  openSettingsAction: action => Linking.sendIntent(action),
};
