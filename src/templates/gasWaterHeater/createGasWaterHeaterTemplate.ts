import {mdiFire} from '@mdi/js';
import {brandSettings} from '../shell/brandSettings';
import type {TemplateId, TemplateImagesWithMore} from '../shell/contract';
import {createHeaterTemplate} from '../shell/createHeaterTemplate';
import {createGasWaterHeaterStrings} from './GasWaterHeaterStrings';

/** One gas water heater template, with its own table, stores, pictures and skeleton. */
export function createGasWaterHeaterTemplate(
  templateId: TemplateId,
  images: TemplateImagesWithMore,
) {
  const strings = createGasWaterHeaterStrings(brandSettings.hotlineText);
  const shell = createHeaterTemplate({
    templateId,
    strings,
    images,
    home: {testID: 'gas-heater-home', glyph: mdiFire},
    // The appointments and the statistics come with their own screens.
    routes: pieces => ({
      AppointmentScreen: pieces.emptyRoute('APPOINTMENT_SCREEN'),
      AppointmentSettingScreen: pieces.emptyRoute('APPOINTMENT_SETTING_SCREEN'),
      WaterStatistics: pieces.emptyRoute('ACCUMULATED_WATER'),
      GasStatistics: pieces.emptyRoute('ACCUMULATED_GAS'),
    }),
  });
  return {strings, shell};
}
