import {createGasWaterHeaterTemplate} from '../gasWaterHeater/createGasWaterHeaterTemplate';
import {images} from './images';

const template = createGasWaterHeaterTemplate('com.velnora.waterheater.2', {variant: 2, images});

/** The template's text table. */
export const GasWaterHeaterStrings = template.strings;

/** The template's navigator factory: the gas heater stack, a new one per mount. */
export const createTemplateNavigator = template.shell.createTemplateNavigator;

/** The template's entry, registered under its id. */
export default template.shell.Entry;
