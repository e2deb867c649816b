import {createElectricWaterHeaterTemplate} from '../electricWaterHeater/createElectricWaterHeaterTemplate';
import {images} from './images';
import {variant} from './variant';

const template = createElectricWaterHeaterTemplate({
  templateId: 'com.velnora.ewaterheater.1',
  textVariant: 1,
  variant,
  images,
});

/** The template's text table. */
export const ElectricWaterHeaterStrings = template.strings;

/** The template's navigator factory: the electric heater stack, a new one per mount. */
export const createTemplateNavigator = template.shell.createTemplateNavigator;

/** The template's entry, registered under its id. */
export default template.shell.Entry;
