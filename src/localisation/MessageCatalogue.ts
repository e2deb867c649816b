/** Texts by key. */
export type TextTable = {readonly [key: string]: string};

export type TextParams = {defaultValue?: string; [placeholder: string]: unknown};

const PLACEHOLDER = /\{\{(.*?)\}\}/g;

function ownValue(record: object | undefined, key: string): unknown {
  return record && Object.hasOwn(record, key)
    ? (record as Record<string, unknown>)[key]
    : undefined;
}

/**
 * Text tables by locale, with a current and a default locale. A key is looked up in the locale,
 * then in its language when it has a region part ("zh-CN" → "zh"), then in the default locale;
 * found nowhere it gives `defaultValue`, else itself. Placeholders are names in double braces.
 */
export class MessageCatalogue {
  constructor(
    public translations: {readonly [locale: string]: TextTable},
    public locale: string,
    readonly defaultLocale: string,
  ) {}

  /** The locales a lookup in `locale` tries, in order. */
  fallbacks(locale: string = this.locale): string[] {
    const language = locale.split('-')[0] ?? locale;
    return [...new Set([locale, language, this.defaultLocale])];
  }

  /**
   * The key's text in the given locale (the current one by default) or the first of its
   * fallbacks that holds it, with each `{{name}}` filled from the parameter of that name (one
   * without a value stays as it is). Only a table's own entries are texts.
   */
  text(key: string, params?: TextParams, locale: string = this.locale): string {
    const defaultValue = ownValue(params, 'defaultValue');
    const text =
      this.ownText(locale, key) ?? (typeof defaultValue === 'string' ? defaultValue : key);
    return params ? fillPlaceholders(text, params) : text;
  }

  private ownText(locale: string, key: string): string | undefined {
    for (const candidate of this.fallbacks(locale)) {
      const text = ownValue(this.translations[candidate], key);
      if (typeof text === 'string') return text;
    }
    return undefined;
  }
}

function fillPlaceholders(text: string, params: TextParams): string {
  return text.replace(PLACEHOLDER, (placeholder: string, name: string) => {
    const value = ownValue(params, name);
    return value === undefined || value === null ? placeholder : String(value);
  });
}
