import type {AppBuildConfig} from '../../app/config/types';

/** A product row's cloud credentials: one key and secret, or aligned lists of them. */
export type ProductCredentials = {productKey: string | string[]; productSecret: string | string[]};

/** What the product and category tables take from the build configuration. */
export type CatalogSettings = {
  /** Base address of the brand's image store, ending in "/". */
  imageStoreUrl: string;
  /** Base address of the brand's web site, ending in "/". */
  brandSiteUrl: string;
  /** Base address of the filter shop, ending in "/". */
  filterShopUrl: string;
  /** The brand site's manual-page ids of the category groups. */
  manualPageIds: {waterPurifier: string; waterHeater: string; oven: string};
  /** Credentials by product row id. */
  products: {[rowId: string]: ProductCredentials};
};

function isRecord(value: unknown): value is {[key: string]: unknown} {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function keyOrKeys(value: unknown): string | string[] {
  if (Array.isArray(value)) return value.map(text);
  return text(value);
}

/** Reads the `productCatalog` section; anything missing or malformed counts as empty. */
export function catalogSettingsFrom(config: AppBuildConfig): CatalogSettings {
  const section = isRecord(config.productCatalog) ? config.productCatalog : {};
  const manual = isRecord(section.manualPageIds) ? section.manualPageIds : {};
  const rows = isRecord(section.products) ? section.products : {};
  const products: CatalogSettings['products'] = {};
  for (const [rowId, credentials] of Object.entries(rows)) {
    if (!isRecord(credentials)) continue;
    products[rowId] = {
      productKey: keyOrKeys(credentials.productKey),
      productSecret: keyOrKeys(credentials.productSecret),
    };
  }
  return {
    imageStoreUrl: text(section.imageStoreUrl),
    brandSiteUrl: text(section.brandSiteUrl),
    filterShopUrl: text(section.filterShopUrl),
    manualPageIds: {
      waterPurifier: text(manual.waterPurifier),
      waterHeater: text(manual.waterHeater),
      oven: text(manual.oven),
    },
    products,
  };
}

const IMAGE_ROOT = 'app/pics-master/business/halvo/';

/** The address of a picture under the brand's image folder. */
export function imageUrl(settings: CatalogSettings, path: string): string {
  return `${settings.imageStoreUrl}${IMAGE_ROOT}${path}`;
}
