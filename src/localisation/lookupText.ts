import {catalogue} from './catalogue';
import type {translationTable} from './translationTable';

export type TextParams = {defaultValue?: string; [placeholder: string]: unknown};

/** The keys that the build configuration adds to every language, beside the translation table. */
export type ConfiguredTextKey = 'APP_NAME' | 'LOGIN_TITLE' | 'LOGIN_SLOGAN' | 'ABOUT_US_COPY_RIGHT';

/** A key of the app's own texts, so that a mistyped key fails the type check. */
export type TextKey = keyof typeof translationTable | ConfiguredTextKey;

/** The text of a key in the current language, with its `{{name}}` placeholders filled. */
export function lookupText(key: TextKey, params?: TextParams): string {
  return lookupRuntimeText(key, params);
}

/**
 * `lookupText` for keys that arrive at run time (from the build configuration or a product
 * entry): any text is taken, and a key without a text gives the key itself.
 */
export function lookupRuntimeText(key: string, params?: TextParams): string {
  const defaultValue = ownValue(params, 'defaultValue');
  const text = ownText(key) ?? (typeof defaultValue === 'string' ? defaultValue : key);
  return params ? fillPlaceholders(text, params) : text;
}

function ownValue(record: object | undefined, key: string): unknown {
  return record && Object.hasOwn(record, key)
    ? (record as Record<string, unknown>)[key]
    : undefined;
}

/**
 * The key's own entry in the first table of the current language's fallback chain that holds it.
 * The catalogue's own lookup is not used: it reads inherited members ("constructor") as texts and
 * takes parameters such as `locale` or `scope` as its options.
 */
function ownText(key: string): string | undefined {
  for (const locale of catalogue.locales.get(catalogue.locale)) {
    const text = ownValue(catalogue.translations[locale], key);
    if (typeof text === 'string') return text;
  }
  return undefined;
}

/** Fills each `{{name}}` from the parameter of that name; one without a value stays as it is. */
function fillPlaceholders(text: string, params: TextParams): string {
  return text.replace(catalogue.placeholder, (placeholder: string, name: string) => {
    const value = ownValue(params, name);
    return value === undefined || value === null ? placeholder : String(value);
  });
}
