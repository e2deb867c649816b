import {languageStore} from '../../localisation/LanguageStore';
import {adsStore} from '../../stores/AdsStore';
import {configWifi} from '../../stores/ConfigWifiStore';
import {deviceCacheStore} from '../../stores/DeviceCacheStore';
import {deviceDataStore} from '../../stores/DeviceDataStore';
import {deviceListStore} from '../../stores/DeviceListStore';
import {locationStore} from '../../stores/LocationStore';
import {loginStore} from '../../stores/LoginStore';
import {recipeStore} from '../../stores/RecipeStore';
import {sdkStore} from '../../stores/SdkStore';
import {userStore} from '../../stores/UserStore';
import {voicePlatformStore} from '../../stores/VoicePlatformStore';
import {rootStore} from '../RootStore';

const expected = [
  ['loginState', loginStore],
  ['userState', userStore],
  ['language', languageStore],
  ['deviceList', deviceListStore],
  ['velnoraSdk', sdkStore],
  ['configWifi', configWifi],
  ['deviceCacheList', deviceCacheStore],
  ['deviceData', deviceDataStore],
  ['voicePlatform', voicePlatformStore],
  ['location', locationStore],
  ['ads', adsStore],
  ['recipe', recipeStore],
] as const;

test('the root store names the twelve stores in order, each its module’s one instance', () => {
  expect(Object.keys(rootStore)).toEqual([...expected.map(([key]) => key), 'initCache']);
  for (const [key, store] of expected) expect(rootStore[key]).toBe(store);
});
