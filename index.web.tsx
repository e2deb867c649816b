/*
 * Starts the browser build: prepares the process, runs an installed update package, begins
 * prefetching and runs AppRoot in the root element. The stored-keys import stands first because
 * imported modules are evaluated in order.
 */
import './src/app/startup/readStoredKeysFirst';
import {AppRegistry} from 'react-native';
import {prepareProcess} from './src/app/entry';
import {adoptAppRoot} from './src/platform/appLifecycle';
import AppRoot from './src/app/AppRoot';
import {prefetchAppContext} from './src/app/startup/AppContext';
import {debugLog} from './src/app/debugLog/DebugLog';
import {runInstalledPackage} from './src/platform/otaUpdate';
import {exposeAppStorage} from './src/platform/simulation/appStorage.web';
import {name as appName} from './app.json';

prepareProcess();
exposeAppStorage();
try {
  // A package that throws is logged, and the start goes on.
  runInstalledPackage();
} catch (error) {
  debugLog.error('installedPackageError', error);
}
// The stored keys, the router and the first screen load while the root component first draws.
prefetchAppContext();
AppRegistry.registerComponent(appName, () => AppRoot);
adoptAppRoot(AppRegistry.runApplication(appName, {rootTag: document.getElementById('root')}));
