import {getTheme} from '../../app/config/TemplateConfig';
import {templateTable} from './registry';
import {TemplateRouter} from './TemplateRouter';

/** The app's one template registry, filled when the framework loads. */
export const templateRouterRegister = new TemplateRouter();
templateRouterRegister.registerRouter(templateTable);

/** The container of the panels' stack that every host draws. */
export const TemplateAppContainer = templateRouterRegister.createAppContainer();

/** The theme colours handed to every template, read once when the framework loads. */
export const templateTheme = getTheme();
