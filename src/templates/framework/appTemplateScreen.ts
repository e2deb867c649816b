import {productCatalog} from '../../stores/catalog';
import {createTemplateScreen} from './TemplateScreen';
import {
  TemplateAppContainer,
  templateRouterRegister,
  templateTheme,
} from './templateRouterRegister';

/** The app's `TemplateScreen`: the product catalog and the app's template registry. */
export default createTemplateScreen({
  getProducts: () => productCatalog.getConfig(),
  isSupported: templateId => templateRouterRegister.isSupported(templateId),
  theme: templateTheme,
  Container: TemplateAppContainer,
});
