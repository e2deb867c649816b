import {languageStore} from '../localisation/LanguageStore';
import {adsStore} from '../stores/AdsStore';
import {configWifi} from '../stores/ConfigWifiStore';
import {deviceCacheStore} from '../stores/DeviceCacheStore';
import {deviceDataStore} from '../stores/DeviceDataStore';
import {deviceListStore} from '../stores/DeviceListStore';
import {restoreDeviceStores, type StoredDeviceTexts} from '../stores/deviceStorePersistence';
import {locationStore} from '../stores/LocationStore';
import {loginStore} from '../stores/LoginStore';
import {recipeStore} from '../stores/RecipeStore';
import {sdkStore} from '../stores/SdkStore';
import {userStore} from '../stores/UserStore';
import {voicePlatformStore} from '../stores/VoicePlatformStore';

/**
 * The app's stores by the names screens take them under (the provider offers this record as
 * `store`). Each key is the one instance its own module makes; the record only names them.
 */
export const rootStore = Object.freeze({
  loginState: loginStore,
  userState: userStore,
  language: languageStore,
  deviceList: deviceListStore,
  velnoraSdk: sdkStore,
  configWifi,
  deviceCacheList: deviceCacheStore,
  deviceData: deviceDataStore,
  voicePlatform: voicePlatformStore,
  location: locationStore,
  ads: adsStore,
  recipe: recipeStore,

  /**
   * Fills the two persisted stores (`deviceList`, `deviceData`) from the texts the start-up's
   * batch read gave, in one action, and only then keeps their stored copies written back.
   */
  initCache(texts: StoredDeviceTexts): void {
    restoreDeviceStores(texts);
  },
});

export type RootStore = typeof rootStore;
