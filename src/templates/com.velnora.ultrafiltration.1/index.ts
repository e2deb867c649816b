import {createTemplateShell} from '../shell/contract';
import {images} from './images';
import {ultrafiltrationRootStore} from './stores';
import {createUltrafiltrationDeviceInfoScreen} from './UltrafiltrationDeviceInfoScreen';
import {createUltrafiltrationHomeScreen} from './UltrafiltrationHomeScreen';
import {UltrafiltrationStrings} from './UltrafiltrationStrings';

// The purifier lives in the brand cloud only: no menu, status layer, More page or sharing.
const shell = createTemplateShell({
  templateId: 'com.velnora.ultrafiltration.1',
  strings: UltrafiltrationStrings,
  rootStore: ultrafiltrationRootStore,
  images,
  createNavigator: pieces =>
    pieces.createStackNavigator(
      {
        HomeScreen: createUltrafiltrationHomeScreen(pieces, images),
        DeviceInfoScreen: createUltrafiltrationDeviceInfoScreen(pieces),
      },
      {skeletonRoutes: false},
    ),
});

export {UltrafiltrationStrings};

/** The template's navigator factory: the purifier's stack, a new one per mount. */
export const createTemplateNavigator = shell.createTemplateNavigator;

/** The template's entry, registered under its id. */
export default shell.Entry;
