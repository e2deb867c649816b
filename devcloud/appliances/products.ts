import {catalogSettingsFrom} from '../../src/stores/catalog/catalogSettings';
import {buildProductTable} from '../../src/stores/catalog/productTable';
import type {ProductRow} from '../../src/stores/catalog/types';
import {appBuildConfig} from '../buildConfig';
import {kindForProduct} from './models';
import type {ApplianceKind} from './types';

/** A product the local cloud simulates, with the credentials of the app's build configuration. */
export type SimulatedProduct = {
  productKey: string;
  productSecret: string;
  /** The product's display name (`PL_PRODUCT_NAME`). */
  productName: string;
  templateId: string;
  kind: ApplianceKind;
  /** A purifier's filters by position (from 1, in key order): the points each reads and resets. */
  filters: readonly ProductFilter[];
};

export type ProductFilter = {lifePoint: string; resetPoint: string};

/** The filters of a row's `filterList`, in ascending order of its (numeric) keys. */
function filtersOf(row: ProductRow): ProductFilter[] {
  return Object.values(row.templateConfig?.filterList ?? {}).map(entry => ({
    lifePoint: entry.dp,
    resetPoint: entry.resetDp,
  }));
}

let products: SimulatedProduct[] | undefined;

/** Every product key of the app's product table, in table order. */
export function simulatedProducts(): readonly SimulatedProduct[] {
  if (products) return products;
  const table = buildProductTable(catalogSettingsFrom(appBuildConfig()));
  const rows = Array.isArray(table) ? table : table.product_list;
  products = rows.flatMap(row => {
    const kind = kindForProduct(row);
    if (!kind) return [];
    const keys = Array.isArray(row.productKey) ? row.productKey : [row.productKey];
    const secrets = Array.isArray(row.productSecret) ? row.productSecret : [row.productSecret];
    return keys.map((productKey, index) => ({
      productKey,
      productSecret: secrets[index] ?? '',
      productName: row.language?.zh?.PL_PRODUCT_NAME ?? row.name,
      templateId: row.templateId,
      kind,
      filters: filtersOf(row),
    }));
  });
  return products;
}

export function productForKey(productKey: string): SimulatedProduct | undefined {
  return simulatedProducts().find(product => product.productKey === productKey);
}
