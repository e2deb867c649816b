import {readFileSync} from 'node:fs';
import path from 'node:path';
import type {AppBuildConfig} from '../src/app/config/types';

const configFile = path.resolve(__dirname, '..', 'config', 'app-build-config.json');

let config: AppBuildConfig | undefined;

/** The app's build configuration, whose credentials and products the local cloud knows. */
export function appBuildConfig(): AppBuildConfig {
  config ??= JSON.parse(readFileSync(configFile, 'utf8')) as AppBuildConfig;
  return config;
}
