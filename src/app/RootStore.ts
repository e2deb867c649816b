import {languageStore} from '../localisation/LanguageStore';
import {deviceCacheStore} from '../stores/DeviceCacheStore';
import {deviceDataStore} from '../stores/DeviceDataStore';
import {deviceListStore} from '../stores/DeviceListStore';
import type {AdsStore} from '../stores/AdsStore';
import type {ConfigWifiStore} from '../stores/ConfigWifiStore';
import type {LocationStore} from '../stores/LocationStore';
import type {LoginStore} from '../stores/LoginStore';
import type {RecipeStore} from '../stores/RecipeStore';
import type {UserStore} from '../stores/UserStore';
import type {VoicePlatformStore} from '../stores/VoicePlatformStore';
import {restoreDeviceStores, type StoredDeviceTexts} from '../stores/deviceStorePersistence';
import {sdkStore} from '../stores/SdkStore';

/** The stores no start reads, by their keys. */
type LaterStores = {
  loginState: LoginStore;
  userState: UserStore;
  configWifi: ConfigWifiStore;
  voicePlatform: VoicePlatformStore;
  location: LocationStore;
  ads: AdsStore;
  recipe: RecipeStore;
};

export type LaterStoreKey = keyof LaterStores;

/**
 * Each store no start reads has its module loaded when it is first asked for (a screen that
 * takes one loads it with its own code, or through `loadRootStore`).
 */
const laterStoreLoaders: {readonly [Key in LaterStoreKey]: () => Promise<LaterStores[Key]>} = {
  loginState: () => import('../stores/LoginStore').then(module => module.loginStore),
  userState: () => import('../stores/UserStore').then(module => module.userStore),
  configWifi: () => import('../stores/ConfigWifiStore').then(module => module.configWifi),
  voicePlatform: () =>
    import('../stores/VoicePlatformStore').then(module => module.voicePlatformStore),
  location: () => import('../stores/LocationStore').then(module => module.locationStore),
  ads: () => import('../stores/AdsStore').then(module => module.adsStore),
  recipe: () => import('../stores/RecipeStore').then(module => module.recipeStore),
};

const laterStores: Partial<LaterStores> = {};

/** Loads the store of a key that no start reads; the root store holds it from then on. */
export function loadRootStore<Key extends LaterStoreKey>(key: Key): Promise<LaterStores[Key]> {
  return laterStoreLoaders[key]().then(store => (laterStores[key] = store));
}

/**
 * The app's stores by the names screens take them under (the provider offers this record as
 * `store`). Each key is the one instance its own module makes; the record only names them. A key
 * whose store no start reads holds it once it has loaded (`loadRootStore`).
 */
export const rootStore = Object.freeze({
  get loginState() {
    return laterStores.loginState;
  },
  get userState() {
    return laterStores.userState;
  },
  language: languageStore,
  deviceList: deviceListStore,
  velnoraSdk: sdkStore,
  get configWifi() {
    return laterStores.configWifi;
  },
  deviceCacheList: deviceCacheStore,
  deviceData: deviceDataStore,
  get voicePlatform() {
    return laterStores.voicePlatform;
  },
  get location() {
    return laterStores.location;
  },
  get ads() {
    return laterStores.ads;
  },
  get recipe() {
    return laterStores.recipe;
  },

  /**
   * Fills the two persisted stores (`deviceList`, `deviceData`) from the texts the start-up's
   * batch read gave, in one action, and only then keeps their stored copies written back.
   */
  initCache(texts: StoredDeviceTexts): void {
    restoreDeviceStores(texts);
  },
});

export type RootStore = typeof rootStore;
