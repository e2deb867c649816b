import buildConfigFile from '../config/app-build-config.json';
import type {AppBuildConfig} from '../src/app/config/types';

/** The app's build configuration, whose credentials and products the local cloud knows. */
export function appBuildConfig(): AppBuildConfig {
  return buildConfigFile as AppBuildConfig;
}
