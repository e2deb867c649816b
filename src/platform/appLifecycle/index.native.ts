/*
 * Leaves the app through React Native's `BackHandler` and restarts it through
 * `react-native-restart`.
 */
import {BackHandler} from 'react-native';
import RNRestart from 'react-native-restart';
import type {AppLifecycle} from './types';

export const appLifecycle: AppLifecycle = {
  exitApp: () => BackHandler.exitApp(),
  reload: () => RNRestart.restart(),
};

export type {AppLifecycle} from './types';
