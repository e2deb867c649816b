import {brandSettings} from '../shell/brandSettings';
import {createTemplateShell, TemplateAppStore, type TemplateId} from '../shell/contract';
import {moreMenuEntry} from '../shell/DeviceHeaderMenu';
import {heaterDefaults} from '../shell/productDefaults';
import {AppointmentScreen} from './AppointmentScreen';
import {AppointmentSettingScreen} from './AppointmentSettingScreen';
import {ElectricHeaterDeviceDataStore} from './ElectricHeaterDeviceDataStore';
import {withElectricHeaterKit, type ElectricHeaterKit} from './electricHeaterKit';
import type {ElectricHeaterImages, ElectricHeaterVariant} from './electricHeaterVariant';
import {createElectricHeaterHomeScreen} from './ElectricHeaterHomeScreen';
import {createElectricWaterHeaterStrings} from './ElectricWaterHeaterStrings';
import {EnergyStatistics} from './EnergyStatistics';

type ElectricTemplateOptions = {
  templateId: TemplateId;
  /** 1 or 2: which of the two heaters' texts the template shows. */
  textVariant: 1 | 2;
  variant: ElectricHeaterVariant;
  images: ElectricHeaterImages;
};

/**
 * One electric water heater template: its own table, stores over the heater defaults, pictures
 * and skeleton with `MORE` last in the menu, its home panel, the energy statistics and the
 * appointment list and editor.
 */
export function createElectricWaterHeaterTemplate({
  templateId,
  textVariant,
  variant,
  images,
}: ElectricTemplateOptions) {
  const strings = createElectricWaterHeaterStrings(brandSettings.hotlineText, textVariant);
  const app = new TemplateAppStore(heaterDefaults);
  const shell = createTemplateShell({
    templateId,
    strings,
    rootStore: {app, deviceData: new ElectricHeaterDeviceDataStore(app)},
    images,
    extraMenuEntries: [moreMenuEntry(images.iconMore)],
    createNavigator: pieces => {
      const kit: ElectricHeaterKit = {variant, images, lookupText: pieces.lookupText};
      return pieces.createStackNavigator({
        HomeScreen: withElectricHeaterKit(kit, createElectricHeaterHomeScreen(pieces, kit)),
        EnergyStatistics: withElectricHeaterKit(kit, EnergyStatistics),
        AppointmentScreen: withElectricHeaterKit(kit, AppointmentScreen),
        AppointmentSettingScreen: withElectricHeaterKit(kit, AppointmentSettingScreen),
      });
    },
  });
  return {strings, shell};
}
