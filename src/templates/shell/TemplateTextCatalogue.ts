import {MessageCatalogue} from '../../localisation/MessageCatalogue';
import type {CatalogueParams, TemplateCatalogue} from '../framework/screenProps';
import type {PerLanguageTexts, TextTable} from './contract';

/**
 * The template's table by language (`{zh: {KEY: text}, en: {…}}`), in table order, with the
 * product's texts laid over it key by key: a product text replaces the template's in its language,
 * and keys and languages only the product has are added. A fresh record on every call.
 */
export function buildTemplateTranslations(
  strings: TextTable,
  productLanguage?: PerLanguageTexts,
): PerLanguageTexts {
  const result: PerLanguageTexts = {};
  const put = (language: string, key: string, text: string) => {
    (result[language] ??= {})[key] = text;
  };
  for (const [key, row] of Object.entries(strings)) {
    for (const [language, text] of Object.entries(row)) put(language, key, text);
  }
  for (const [language, texts] of Object.entries(productLanguage ?? {})) {
    for (const [key, text] of Object.entries(texts)) put(language, key, text);
  }
  return result;
}

/**
 * A template's own message catalogue, apart from the app's and every other template's: Chinese
 * by default and as the fallback of every language, a key found nowhere giving itself. Each mount
 * replaces its locale and texts with the mount's.
 */
export class TemplateTextCatalogue implements TemplateCatalogue {
  private readonly catalogue: MessageCatalogue;

  constructor(private readonly strings: TextTable) {
    this.catalogue = new MessageCatalogue(buildTemplateTranslations(strings), 'zh', 'zh');
  }

  /** The locale of the last mount ("zh" before the first). */
  get locale(): string {
    return this.catalogue.locale;
  }

  /** A mount's language and product texts, in place of the last mount's. */
  load(locale: string, productLanguage?: PerLanguageTexts): void {
    this.catalogue.locale = locale;
    this.catalogue.translations = buildTemplateTranslations(this.strings, productLanguage);
  }

  lookupText(key: string, params?: CatalogueParams): string {
    if (!params) return this.catalogue.text(key);
    const {locale, ...placeholders} = params;
    return this.catalogue.text(key, placeholders, locale);
  }
}
