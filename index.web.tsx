import {AppRegistry} from 'react-native';
import {prepareProcess} from './src/app/entry';
import {adoptAppRoot} from './src/platform/appLifecycle';
import AppRoot from './src/app/AppRoot';
import {name as appName} from './app.json';

prepareProcess();
AppRegistry.registerComponent(appName, () => AppRoot);
adoptAppRoot(AppRegistry.runApplication(appName, {rootTag: document.getElementById('root')}));
