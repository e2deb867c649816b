import {catalogue} from './catalogue';
import type {AppTextKey} from './chineseTexts';
import type {TextParams} from './MessageCatalogue';

export type {TextParams};

/** The keys that the build configuration adds to every language, beside the translation table. */
export type ConfiguredTextKey = 'APP_NAME' | 'LOGIN_TITLE' | 'LOGIN_SLOGAN' | 'ABOUT_US_COPY_RIGHT';

/** A key of the app's own texts, so that a mistyped key fails the type check. */
export type TextKey = AppTextKey | ConfiguredTextKey;

/** The text of a key in the current language, with its `{{name}}` placeholders filled. */
export function lookupText(key: TextKey, params?: TextParams): string {
  return lookupRuntimeText(key, params);
}

/**
 * `lookupText` for keys that arrive at run time (from the build configuration or a product
 * entry): any text is taken, and a key without a text gives the key itself.
 */
export function lookupRuntimeText(key: string, params?: TextParams): string {
  return catalogue.text(key, params);
}
