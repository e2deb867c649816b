import type {ProductCatalog, ProductEntry} from '../../stores/catalog';

/** A product the experience centre offers, with its name in the language asked for. */
export type ExperienceProduct = {
  productKey: string;
  name: string;
  icon: string;
  templateId: string;
};

type Catalog = Pick<ProductCatalog, 'getGroupConfig' | 'getProductName'>;

const firstKey = (entry: ProductEntry): string =>
  Array.isArray(entry.productKey) ? (entry.productKey[0] ?? '') : entry.productKey;

/** The catalogue's listed products marked for the experience centre, in catalogue order. */
export function experienceEntries(catalog: Catalog): ProductEntry[] {
  return catalog.getGroupConfig().filter(entry => entry.listInExperience);
}

export function experienceProductOf(
  entry: ProductEntry,
  catalog: Catalog,
  languageKey: string,
): ExperienceProduct {
  const productKey = firstKey(entry);
  return {
    productKey,
    name: catalog.getProductName(productKey, languageKey),
    icon: entry.icon,
    templateId: entry.templateId,
  };
}
