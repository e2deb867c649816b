import {createWaterPurifierTemplate} from '../waterPurifier/createWaterPurifierTemplate';
import {images} from './images';

const template = createWaterPurifierTemplate('com.velnora.waterpurifier.2', images, 2);

/** The template's text table. */
export const WaterPurifierStrings = template.strings;

/** The template's navigator factory: the purifier stack, a new one per mount. */
export const createTemplateNavigator = template.shell.createTemplateNavigator;

/** The template's entry, registered under its id. */
export default template.shell.Entry;
