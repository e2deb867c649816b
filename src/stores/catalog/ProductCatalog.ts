import type {SupportedLanguage} from '../../app/config/types';
import type {CategoryCatalog} from './CategoryCatalog';
import {normaliseProduct} from './normalise';
import {productTextFor} from './productText';
import type {ProductEntry, ProductTable} from './types';

const asList = (value: string | string[]): string[] => (Array.isArray(value) ? value : [value]);

/** A product's key and secret lists, aligned position by position. */
function credentialsOf(entry: ProductEntry): Array<[key: string, secret: string]> {
  const secrets = asList(entry.productSecret);
  return asList(entry.productKey).map((key, index) => [key, secrets[index] ?? '']);
}

function compilePattern(pattern: string | undefined): RegExp | undefined {
  if (!pattern) return undefined;
  try {
    return new RegExp(pattern);
  } catch {
    return undefined;
  }
}

/** The product table, normalised once against the category catalog; read-only afterwards. */
export class ProductCatalog {
  readonly list: readonly ProductEntry[];
  private readonly updatedAt: number | null;
  /** The entry of each key; a row with a key list is found by each key, with its own secret. */
  private readonly byKey = new Map<string, ProductEntry>();
  private readonly advPatterns: Array<[ProductEntry, RegExp]> = [];

  constructor(
    table: ProductTable,
    categories: CategoryCatalog,
    languages: readonly SupportedLanguage[],
  ) {
    const rows = Array.isArray(table) ? table : table.product_list;
    this.updatedAt = Array.isArray(table) ? null : table.updated_at;
    this.list = rows.map(row =>
      normaliseProduct(row, categories.getCategoryForId(row.categoryId), languages),
    );
    for (const entry of this.list) {
      const single = !Array.isArray(entry.productKey);
      for (const [key, secret] of credentialsOf(entry)) {
        if (this.byKey.has(key)) continue;
        this.byKey.set(key, single ? entry : {...entry, productKey: key, productSecret: secret});
      }
      const pattern = compilePattern(entry.productTypeBTRegular);
      if (pattern) this.advPatterns.push([entry, pattern]);
    }
  }

  getConfig(): readonly ProductEntry[] {
    return this.list;
  }

  /** The product of a key; for a row with a key list, the row narrowed to that key and its secret. */
  getItemForPk(productKey: string): ProductEntry | null {
    return this.byKey.get(productKey) ?? null;
  }

  getProductName(productKey: string, languageKey: string): string {
    const entry = this.getItemForPk(productKey);
    return entry ? productTextFor(entry.language, languageKey) : '';
  }

  /** Every product key in table order; a key list gives each key in turn. */
  getProductKeys(): string[] {
    return this.list.flatMap(entry => credentialsOf(entry).map(([key]) => key));
  }

  /** Every product secret, aligned with `getProductKeys`. */
  getProductSecrets(): string[] {
    return this.list.flatMap(entry => credentialsOf(entry).map(([, secret]) => secret));
  }

  getGroupConfig(): ProductEntry[] {
    return this.list.filter(entry => entry.gid === undefined || entry.mainGroup === true);
  }

  getGroupProductWithID(gid: string | number | undefined): ProductEntry[] {
    return this.list.filter(entry => entry.gid === gid);
  }

  /** The keys that can be grouped with a product; none for an unknown key. */
  getAllSupportGroupConfig(productKey: string): string[] {
    const entry = this.getItemForPk(productKey);
    if (!entry) return [];
    if (entry.gid === undefined) return [productKey];
    return this.list
      .filter(other => other.gid === entry.gid && other.supportGroup === 1)
      .flatMap(other => asList(other.productKey));
  }

  /** Of the keys, the one whose product has the most active features; the earlier one wins ties. */
  getPriorityProduct(productKeys: readonly string[]): string | null {
    let best: string | null = null;
    let bestCount = 0;
    for (const key of productKeys) {
      const features = this.getItemForPk(key)?.templateConfig.featureList ?? [];
      const count = features.filter(feature => feature.isActive === true).length;
      if (count > bestCount) {
        best = key;
        bestCount = count;
      }
    }
    return best;
  }

  getProductConfUpdatedAt(): number | null {
    return this.updatedAt;
  }

  /** The first product whose Bluetooth pattern matches anywhere in the advertising text. */
  findProductByAdvData(advertisingText: string): ProductEntry | undefined {
    return this.advPatterns.find(([, pattern]) => pattern.test(advertisingText))?.[0];
  }
}
