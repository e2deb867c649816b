import {mdiWaterBoiler} from '@mdi/js';
import {brandSettings} from '../shell/brandSettings';
import type {TemplateId, TemplateImagesWithMore} from '../shell/contract';
import {createHeaterTemplate} from '../shell/createHeaterTemplate';
import {createElectricWaterHeaterStrings} from './ElectricWaterHeaterStrings';

/** One electric water heater template, with its own table, stores, pictures and skeleton. */
export function createElectricWaterHeaterTemplate(
  templateId: TemplateId,
  images: TemplateImagesWithMore,
) {
  const strings = createElectricWaterHeaterStrings(brandSettings.hotlineText);
  const shell = createHeaterTemplate({
    templateId,
    strings,
    images,
    home: {testID: 'electric-heater-home', glyph: mdiWaterBoiler},
    // The energy statistics and the appointments come with their own screens.
    routes: pieces => ({
      EnergyStatistics: pieces.emptyRoute('ACCUMULATED_ENERGY'),
      AppointmentScreen: pieces.emptyRoute('APPOINTMENT_LIST'),
      AppointmentSettingScreen: pieces.emptyRoute('ADD_APPOINTMENT'),
    }),
  });
  return {strings, shell};
}
