import {templateCatalogueFor, type TemplateCatalogueSource} from '../../app/templateCatalogues';
import {languageStore} from '../../localisation/LanguageStore';
import type {LanguageTable} from '../../stores/catalog';
import {productLookups} from '../../stores/productLookups';

/** A product entry or a category entry, as far as its own texts go. */
export type TextedRecord = {language?: LanguageTable; templateId?: string};

export type ProductTextSources = {
  /** The product entry of a key; null when the table lacks it. */
  itemForPk: (productKey: string) => TextedRecord | null;
  /** The current language key. */
  languageKey: () => string;
  catalogueOf: TemplateCatalogueSource;
};

/** The language table of the key, else of its first two letters, else Chinese. */
function tableFor(language: LanguageTable | undefined, key: string) {
  return language?.[key] ?? language?.[key.slice(0, 2)] ?? language?.zh;
}

/** `getProductText` over other sources (tests). */
export function createProductText({itemForPk, languageKey, catalogueOf}: ProductTextSources) {
  return function getProductText(
    textKey: string,
    product: TextedRecord | string | null | undefined,
    params: {[placeholder: string]: unknown} = {},
  ): string {
    const record = typeof product === 'string' ? itemForPk(product) : product;
    if (!record) return textKey;
    const locale = languageKey();
    const own = tableFor(record.language, locale)?.[textKey];
    if (own) return own;
    const catalogue = record.templateId ? catalogueOf(record.templateId) : undefined;
    return catalogue ? catalogue.lookupText(textKey, {...params, locale}) : textKey;
  };
}

/**
 * The text of a product's or a category's own text key in the current language; a product's
 * device template's catalogue is the second source; the key itself when neither has a text.
 */
export const getProductText = createProductText({
  itemForPk: key => productLookups.getItemForPk(key),
  languageKey: () => languageStore.key,
  catalogueOf: templateCatalogueFor,
});
