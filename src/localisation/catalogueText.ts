import type {I18n} from 'i18n-js';

export type TextParams = {defaultValue?: string; [placeholder: string]: unknown};

/**
 * The key's text in a message catalogue, in the given locale (the catalogue's own by default) or
 * the first locale of its fallback chain that holds it, with its `{{name}}` placeholders filled;
 * a key without a text gives `defaultValue`, else the key itself.
 * The catalogue's own lookup is not used: it reads inherited members ("constructor") as texts and
 * takes parameters such as `locale` or `scope` as its options.
 */
export function catalogueText(
  catalogue: I18n,
  key: string,
  params?: TextParams,
  locale: string = catalogue.locale,
): string {
  const defaultValue = ownValue(params, 'defaultValue');
  const text =
    ownText(catalogue, locale, key) ?? (typeof defaultValue === 'string' ? defaultValue : key);
  return params ? fillPlaceholders(catalogue, text, params) : text;
}

function ownValue(record: object | undefined, key: string): unknown {
  return record && Object.hasOwn(record, key)
    ? (record as Record<string, unknown>)[key]
    : undefined;
}

function ownText(catalogue: I18n, locale: string, key: string): string | undefined {
  for (const candidate of catalogue.locales.get(locale)) {
    const text = ownValue(catalogue.translations[candidate], key);
    if (typeof text === 'string') return text;
  }
  return undefined;
}

/** Fills each `{{name}}` from the parameter of that name; one without a value stays as it is. */
function fillPlaceholders(catalogue: I18n, text: string, params: TextParams): string {
  return text.replace(catalogue.placeholder, (placeholder: string, name: string) => {
    const value = ownValue(params, name);
    return value === undefined || value === null ? placeholder : String(value);
  });
}
