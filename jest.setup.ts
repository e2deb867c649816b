// Shared set-up of the app's unit tests, run in every test file. Mocks that every screen test
// needs (navigation, safe area) belong here once those libraries are added.
import AsyncStorage from '@react-native-async-storage/async-storage';
import {configure} from '@testing-library/react-native';
import {resetSimulatedApps} from './src/platform/appLauncher/index.web';
import {resetSimulatedAppState} from './src/platform/appState/index.web';
import {resetSimulatedGeofence} from './src/platform/geofence/index.web';
import {resetSimulatedHosts} from './src/platform/hostResolver/index.web';
import {resetSimulatedNfc} from './src/platform/nfc/index.web';
import {simulateOs} from './src/platform/os/index.web';
import {resetSimulatedPermissions} from './src/platform/permissions/index.web';
import {resetSimulatedPush} from './src/platform/push/index.web';
import {resetSimulatedWifi} from './src/platform/wifi/index.web';

// Screens and sheets load their code on first use: on a busy machine that can take seconds.
configure({asyncUtilTimeout: 5000});

// Charts draw with a fake that records each chart's props (src/test-support/fakeChartDrawing).
jest.mock('./src/templates/components/chart/ChartDrawing', () =>
  jest.requireActual('./src/test-support/fakeChartDrawing'),
);

// Each test starts with an empty key-value store, on the browser build's phone (iOS 17).
beforeEach(() => AsyncStorage.clear());
afterEach(() => simulateOs(undefined));

// The simulated phone: permissions undetermined, the built-in position, push not started, no
// other app installed.
afterEach(() => {
  resetSimulatedPermissions();
  resetSimulatedGeofence();
  resetSimulatedPush();
  resetSimulatedApps();
});
// ...and on the home Wi-Fi.
afterEach(() => resetSimulatedWifi());
// ...with NFC on, no tag in front of it, and an empty hosts table.
afterEach(() => {
  resetSimulatedNfc();
  resetSimulatedHosts();
});
// ...and in the foreground.
afterEach(() => resetSimulatedAppState());
