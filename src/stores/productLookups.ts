import {getLanguageConfig} from '../app/config/TemplateConfig';
import type {SupportedLanguage} from '../app/config/types';
import {productCatalog as appProducts, type FeatureItem, type ProductCatalog} from './catalog';
import type {ProductEntry} from './catalog';

const asList = (value: string | string[]): string[] => (Array.isArray(value) ? value : [value]);

/**
 * The lookups of the product table by product key that the provisioning screens share. A row
 * whose `productKey` is a list is found by each of its keys, with the secret at that key's place.
 */
export class ProductLookups {
  constructor(
    private readonly products: ProductCatalog = appProducts,
    private readonly languages: () => SupportedLanguage[] = getLanguageConfig,
  ) {}

  /**
   * The first entry holding the key (equal to it, or in its list), narrowed to that key and its
   * secret; the catalog's own lookup, so that every caller finds the same entry. Null when none.
   */
  getItemForPk(productKey: string): ProductEntry | null {
    return this.products.getItemForPk(productKey);
  }

  /** The secret of the key: of several entries holding it, the last one's. Null when none. */
  getProductSecret(productKey: string): string | null {
    let secret: string | null = null;
    for (const entry of this.products.getConfig()) {
      const index = asList(entry.productKey).indexOf(productKey);
      if (index >= 0) secret = asList(entry.productSecret)[index] ?? null;
    }
    return secret;
  }

  /** Every product key of the table in order, the lists spread out. */
  getProductKeys(): string[] {
    return this.products.getProductKeys();
  }

  /** Every product secret in order, the lists spread out. */
  getProductSecrets(): string[] {
    return this.products.getProductSecrets();
  }

  /** Of the product's feature list, the last record of that name; an empty record when none. */
  getSceneDataPointConfig(productKey: string, featureName: string): Partial<FeatureItem> {
    const features = this.getItemForPk(productKey)?.templateConfig.featureList ?? [];
    return features.filter(feature => feature.name === featureName).at(-1) ?? {};
  }

  /** Where the product's web template lives; null for a key the table lacks. */
  searchTemplateUrl(productKey: string): string | null {
    const entry = this.getItemForPk(productKey);
    return entry ? `./template/${entry.templateId}/index.html` : null;
  }

  getLanguageConfig(): SupportedLanguage[] {
    return this.languages();
  }
}

/** The lookups of the app's product table. */
export const productLookups = new ProductLookups();
