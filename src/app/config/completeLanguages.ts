import {isPlainRecord} from './deepMerge';
import type {LanguageOverrides, SupportedLanguage} from './types';

/**
 * Completes a table of texts by language: English and every supported language fall back to the
 * Chinese texts key by key, and a text that is exactly "" becomes a single blank.
 */
export function completeLanguages(
  tables: unknown,
  supportLanguages: readonly SupportedLanguage[],
): LanguageOverrides {
  const source: LanguageOverrides = isPlainRecord(tables)
    ? (tables as LanguageOverrides)
    : {zh: {}};
  const zh = source.zh ?? {};
  const completed: LanguageOverrides = {...source, en: {...zh, ...source.en}};
  for (const {key} of supportLanguages) completed[key] = {...zh, ...source[key]};
  for (const [language, texts] of Object.entries(completed)) {
    completed[language] = Object.fromEntries(
      Object.entries(texts).map(([textKey, text]) => [textKey, text === '' ? ' ' : text]),
    );
  }
  return completed;
}
