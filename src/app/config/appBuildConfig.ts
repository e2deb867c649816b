import buildConfigFile from '../../../config/app-build-config.json';
import {buildOverlay} from './buildOverlay';
import {deepMerge} from './deepMerge';
import type {AppBuildConfig} from './types';

/** The build configuration, with the overlay of the platform the app was built for. */
export const appBuildConfig: AppBuildConfig = deepMerge(
  JSON.parse(JSON.stringify(buildConfigFile)) as AppBuildConfig,
  buildOverlay,
);
