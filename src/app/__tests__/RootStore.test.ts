/*
 * Checks that the root store hands out the very objects the store modules export, under fixed keys
 * in a fixed order. The pairs in `expected` give both the order and the identities, while the keys
 * in `LATER` start undefined and are filled by `loadRootStore`. The single test depends on its
 * order of steps: empty first, then loaded, then compared.
 */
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
import {loadRootStore, rootStore, type LaterStoreKey} from '../RootStore';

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

/**
 * The type checks that each listed key is a later one, not that the list is complete.
 */
const LATER: readonly LaterStoreKey[] = [
  'loginState',
  'userState',
  'configWifi',
  'voicePlatform',
  'location',
  'ads',
  'recipe',
];

test('the root store names the twelve stores in order, each its module’s one instance', async () => {
  // `Object.keys` follows insertion order, so a moved entry fails here even if all its stores are
  // right.
  expect(Object.keys(rootStore)).toEqual([...expected.map(([key]) => key), 'initCache']);
  for (const key of LATER) expect(rootStore[key]).toBeUndefined();
  // The awaited load finishes before `rootStore[key]` is read, so this compares against the filled
  // entry.
  for (const key of LATER) expect(await loadRootStore(key)).toBe(rootStore[key]);
  for (const [key, store] of expected) expect(rootStore[key]).toBe(store);
});
