import {getAppBuildConfig, getLanguageConfig} from '../../app/config/TemplateConfig';
import {CategoryCatalog} from './CategoryCatalog';
import {buildCategoryTable} from './categoryTable';
import {catalogSettingsFrom} from './catalogSettings';
import {ProductCatalog} from './ProductCatalog';
import {buildProductTable} from './productTable';

const settings = catalogSettingsFrom(getAppBuildConfig());

/** The app's category catalog. */
export const categoryCatalog = new CategoryCatalog(
  buildCategoryTable(settings),
  getLanguageConfig(),
);

/** The app's product catalog. */
export const productCatalog = new ProductCatalog(
  buildProductTable(settings),
  categoryCatalog,
  getLanguageConfig(),
);

/** The first product whose Bluetooth pattern matches the advertising text. */
export function findProductByAdvData(advertisingText: string) {
  return productCatalog.findProductByAdvData(advertisingText);
}

export {CategoryCatalog} from './CategoryCatalog';
export {ProductCatalog} from './ProductCatalog';
export {ULTRAFILTRATION_PRODUCT_KEY} from './productTable';
export type * from './types';
