import {getTheme} from '../../app/config/TemplateConfig';
import {setTemplateCatalogueSource} from '../../app/templateCatalogues';
import {templateTable} from './registry';
import {TemplateRouter} from './TemplateRouter';

/** The app's one template registry, filled when the framework loads. */
export const templateRouterRegister = new TemplateRouter();
templateRouterRegister.registerRouter(templateTable);
// The provisioning screens read a product's texts from its template's catalogue once it loaded.
setTemplateCatalogueSource(id => templateRouterRegister.getTemplateComponent(id)?.i18n);

/** The container of the panels' stack that every host draws. */
export const TemplateAppContainer = templateRouterRegister.createAppContainer();

/** The theme colours handed to every template, read once when the framework loads. */
export const templateTheme = getTheme();
