/*
 * Registers AppRoot under app.json's name once prepareProcess has run.
 */
import {AppRegistry} from 'react-native';
import {prepareProcess} from './src/app/entry';
import AppRoot from './src/app/AppRoot';
import {name as appName} from './app.json';

prepareProcess();
AppRegistry.registerComponent(appName, () => AppRoot);
