import type {LanguageTable} from './types';

/** `PL_PRODUCT_NAME` under the language key, else its first two letters, else English; else "". */
export function productTextFor(language: LanguageTable, languageKey: string): string {
  return (
    language[languageKey]?.PL_PRODUCT_NAME ??
    language[languageKey.slice(0, 2)]?.PL_PRODUCT_NAME ??
    language.en?.PL_PRODUCT_NAME ??
    ''
  );
}
