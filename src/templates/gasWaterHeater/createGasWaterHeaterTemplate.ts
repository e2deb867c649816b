/*
 * Builds one gas water heater template from its id, pictures and variant. A call makes its own
 * text table and stores and hands them to the shell, together with a callback that builds the
 * screens from the pieces the shell passes in. The home screen gets the pictures and the variant,
 * the appointment screens the variant alone, and the statistics screens neither.
 */
import {brandSettings} from '../shell/brandSettings';
import {createTemplateShell, TemplateAppStore, type TemplateId} from '../shell/contract';
import {moreMenuEntry} from '../shell/DeviceHeaderMenu';
import {heaterDefaults} from '../shell/productDefaults';
import {createAppointmentScreen} from './AppointmentScreen';
import {createAppointmentSettingScreen} from './AppointmentSettingScreen';
import type {GasHeaterVariant} from './gasHeaterControls';
import {GasHeaterDeviceDataStore, type GasHeaterRootStore} from './GasHeaterDeviceDataStore';
import {createGasHeaterHomeScreen} from './GasHeaterHomeScreen';
import {createGasWaterHeaterStrings} from './GasWaterHeaterStrings';
import {createStatisticsChartPanel} from './StatisticsChartPanel';
import {createStatisticsScreen} from './StatisticsScreen';
import {StatisticsType} from './statisticsTypes';

/**
 * One gas water heater template, with its own table, stores, pictures and skeleton (`MORE` last
 * in the menu); `variant` 2 adds the pressurise and water switches.
 */
export function createGasWaterHeaterTemplate(templateId: TemplateId, pieces: GasHeaterVariant) {
  const strings = createGasWaterHeaterStrings(brandSettings.hotlineText);
  const app = new TemplateAppStore(heaterDefaults);
  // The device store takes the same `app` instance that the root store exposes; a second one here
  // would split the app state in two.
  const rootStore: GasHeaterRootStore = {app, deviceData: new GasHeaterDeviceDataStore(app)};
  const shell = createTemplateShell({
    templateId,
    strings,
    rootStore,
    images: pieces.images,
    extraMenuEntries: [moreMenuEntry(pieces.images.iconMore)],
    createNavigator: shellPieces => {
      // Made once, outside the screen map, so that the water and gas screens share one component
      // and differ just in their `StatisticsType`.
      const StatisticsChartPanel = createStatisticsChartPanel(shellPieces);
      return shellPieces.createStackNavigator({
        HomeScreen: createGasHeaterHomeScreen(shellPieces, pieces),
        AppointmentScreen: createAppointmentScreen(shellPieces, pieces.variant),
        AppointmentSettingScreen: createAppointmentSettingScreen(shellPieces, pieces.variant),
        WaterStatistics: createStatisticsScreen(
          shellPieces,
          StatisticsChartPanel,
          StatisticsType.WATER,
        ),
        GasStatistics: createStatisticsScreen(
          shellPieces,
          StatisticsChartPanel,
          StatisticsType.GAS,
        ),
      });
    },
  });
  return {strings, shell};
}
