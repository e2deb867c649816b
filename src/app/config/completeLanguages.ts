import {isPlainRecord} from './deepMerge';
import type {LanguageOverrides, SupportedLanguage} from './types';

/** The supported languages as a list of `{key}` records; anything else in the list is left out. */
export function supportedLanguages(value: unknown): SupportedLanguage[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry: unknown): entry is SupportedLanguage =>
      isPlainRecord(entry) && typeof entry.key === 'string',
  );
}

/**
 * Completes a table of texts by language: English and every supported language fall back to the
 * Chinese texts key by key, and a text that is exactly "" becomes a single blank. A language
 * whose table is not a record counts as absent.
 */
export function completeLanguages(
  tables: unknown,
  supportLanguages: readonly SupportedLanguage[],
): LanguageOverrides {
  const source: LanguageOverrides = isPlainRecord(tables)
    ? (Object.fromEntries(
        Object.entries(tables).filter(([, texts]) => isPlainRecord(texts)),
      ) as LanguageOverrides)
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
