import {runInAction} from 'mobx';
import type React from 'react';
import {onSdkEvent} from '../../cloud/sdkEvents';
import {getCountryForCode, loadCountryLists} from '../../localisation/countryLookup';
import {languageStore} from '../../localisation/LanguageStore';
import {lookupText} from '../../localisation/lookupText';
import {getOs} from '../../platform/os';
import {pushClient} from '../../platform/push';
import {GeoFence} from '../../stores/GeoFence';
import {getTheme} from '../config/TemplateConfig';
import {debugLog} from '../debugLog/DebugLog';
import '../globals';
import {Toast} from '../hosts/Toast';
import {parseJsonRecord} from '../parseJsonRecord';
import {rootStore} from '../RootStore';
import {preloadFirstScreen} from '../router/firstScreens';
import {CachedListWindow} from './CachedListWindow';
import {storedKeys, type StoredKeys} from './storedKeys';

/** iOS from this major version on needs the location permission to set devices up. */
const IOS_LOCATION_VERSION = 13;
const IOS_LOCATION_NEEDED = 'iOS 13以上需要定位权限才能进行配网，请开启app的定位权限。';

/** The router is a chunk of its own, asked for at mount beside the other start-up requests. */
const loadRouter = () => import('../router/configAppNavigator');

/** A stored country code that the current language's list holds sets the country and prefix. */
async function applyStoredCountry(countryCode: string | null): Promise<void> {
  if (!countryCode) return;
  await loadCountryLists(languageStore.key);
  const entry = getCountryForCode(languageStore.key, countryCode);
  if (!entry) return;
  runInAction(() => {
    languageStore.country = countryCode;
    languageStore.phoneCode = entry.phoneCode;
  });
}

function hasStoredDevices(deviceListText: string | null): boolean {
  const list = parseJsonRecord(deviceListText)?.data;
  return Array.isArray(list) && list.length > 0;
}

/** The native location picker in the app's tint. */
function setVelGeoFanceTheme(): void {
  void GeoFence.setThemeInfo({
    themeColor: getTheme().tintColor,
    navi_bg: '#ffffff',
    titleColor: '#000000',
    title: lookupText('SELECT_LOCATION'),
    right_title: lookupText('CONFIRM'),
  });
}

async function iosSteps(): Promise<void> {
  const {os, version} = getOs();
  if (os !== 'ios') return;
  pushClient.setBadge(0);
  if (version < IOS_LOCATION_VERSION) return;
  if (!(await GeoFence.checkLocationPermission())) Toast.error(IOS_LOCATION_NEEDED);
}

/** What the app context asks for ahead of its turn; it applies the answers in its own order. */
type Requests = {
  stored: Promise<StoredKeys>;
  router: Promise<Awaited<ReturnType<typeof loadRouter>>>;
  firstScreen: Promise<void>;
};

/**
 * The stored keys and the router's chunk, and the first screen's as soon as the stored token
 * says which it is.
 */
function requestStartupNeeds(): Requests {
  const stored = storedKeys();
  const router = loadRouter();
  // Handled where it is awaited; a failure here must not be reported as unhandled first.
  router.catch(() => undefined);
  const firstScreen = stored
    .then(keys => preloadFirstScreen(!!keys.token))
    .catch((error: unknown) => {
      debugLog.error('start-up: loading the first screen failed', error);
    });
  return {stored, router, firstScreen};
}

let entryRequests: Requests | undefined;

/**
 * Asks for what the app context needs while the page's entry runs, before the root component
 * first draws; the first app context takes these requests over.
 */
export function prefetchAppContext(): void {
  entryRequests ??= requestStartupNeeds();
}

/**
 * The app context, built once per start behind the consent gates: push, the stored keys, the
 * router by token, the device stores filled before anything can write them, the SDK's events,
 * its start, and the cached-list window.
 */
export class AppContext {
  readonly cachedList = new CachedListWindow();
  private started = false;
  private requests: Requests | undefined;

  /** `onRouterReady` receives the router to draw once the stores are filled. */
  constructor(private readonly onRouterReady: (navigator: React.ComponentType) => void) {}

  /**
   * Asks for the start-up needs now, unless the entry already has; nothing is applied until
   * `initAppContext`.
   */
  prefetch = (): Requests => {
    if (this.requests) return this.requests;
    this.requests = entryRequests ?? requestStartupNeeds();
    entryRequests = undefined;
    return this.requests;
  };

  /** Runs once; later calls do nothing. */
  initAppContext = async (): Promise<void> => {
    if (this.started) return;
    this.started = true;
    pushClient.init();
    const requests = this.prefetch();
    const stored = await requests.stored;
    await applyStoredCountry(stored.countryCode);
    const router = await requests.router.catch((error: unknown) => {
      debugLog.error('start-up: loading the router failed', error);
    });
    if (!router) return;
    const navigator = router.configAppNavigator(!!stored.token);
    rootStore.initCache({deviceList: stored.deviceList, deviceData: stored.deviceData});
    if (stored.token) globalThis.token = stored.token;
    // With its screen at hand the router's first draw shows it, not a blank page.
    await requests.firstScreen;
    this.onRouterReady(navigator);

    // The push client's events need no action.
    pushClient.addConnectListener(() => undefined);
    pushClient.addNotificationListener(() => undefined);
    if (hasStoredDevices(stored.deviceList)) this.cachedList.open();
    onSdkEvent('VelDeviceListNotifications', this.cachedList.getDeviceListSuccess);
    onSdkEvent('VelDeviceStatusNotifications', this.cachedList.getDeviceDataSuccess);
    await rootStore.velnoraSdk.initWithCurrentLanguage().catch((error: unknown) => {
      debugLog.error('start-up: the SDK start failed', error);
    });

    if (this.cachedList.cacheIsRuning) this.cachedList.closeLater();
    setVelGeoFanceTheme();
    await iosSteps();
  };
}
