/*
 * Wires up one purifier template: text table, app store, device store, then the shell with its
 * four screens. The order matters, since the device store needs the app store and the shell needs
 * both.
 */
import {brandSettings} from '../shell/brandSettings';
import {createTemplateShell, TemplateAppStore, type TemplateId} from '../shell/contract';
import {createFilterDetail} from './FilterDetail';
import {PurifierDeviceDataStore, PurifierExtDeviceDataStore} from './PurifierDeviceDataStore';
import {purifierDefaults} from './purifierDefaults';
import {createPurifierHomeScreen} from './PurifierHomeScreen';
import type {PurifierImages} from './purifierImages';
import type {PurifierRootStore, PurifierVariant} from './purifierRootStore';
import {createTdsStatistics} from './TdsStatistics';
import {createWaterPurifierStrings} from './WaterPurifierStrings';
import {createWaterStatistics} from './WaterStatistics';

/**
 * One water purifier template, with its own table, stores, pictures and skeleton; `variant` 2
 * adds the water-tap table and the device's extension data.
 */
export function createWaterPurifierTemplate(
  templateId: TemplateId,
  images: PurifierImages,
  variant: PurifierVariant,
) {
  const strings = createWaterPurifierStrings(brandSettings.hotlineText);
  const app = new TemplateAppStore(purifierDefaults(images, variant === 2));
  // The store's class is the switch that screens test with instanceof, so it has to follow the
  // same `variant` as the defaults above.
  const rootStore: PurifierRootStore = {
    app,
    deviceData:
      variant === 2 ? new PurifierExtDeviceDataStore(app) : new PurifierDeviceDataStore(app),
  };
  const shell = createTemplateShell({
    templateId,
    strings,
    rootStore,
    images,
    // These keys are the route names: the dashboard navigates to 'TdsStatistics' and
    // 'WaterStatistics' by string, so renaming a key here breaks those presses.
    createNavigator: pieces =>
      pieces.createStackNavigator({
        HomeScreen: createPurifierHomeScreen(pieces, images, variant),
        TdsStatistics: createTdsStatistics(pieces),
        WaterStatistics: createWaterStatistics(pieces),
        FilterDetail: createFilterDetail(pieces, images),
      }),
  });
  return {strings, shell};
}
