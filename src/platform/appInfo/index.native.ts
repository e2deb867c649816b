/*
 * Answers the app's version and build number from the device and the manifest's `extra`, each read
 * when asked.
 */
import {getBuildNumber, getVersion} from 'react-native-device-info';
import {readManifestExtra} from './manifestExtra';
import type {AppInfo} from './types';

export const appInfo: AppInfo = {
  version: () => getVersion(),
  buildNumber: () => getBuildNumber(),
  manifestExtra: () => readManifestExtra(),
};

export type {AppInfo, ManifestExtra} from './types';
