import {getLanguageConfig, getTemplateConfig} from '../app/config/TemplateConfig';
import {chineseTexts} from './chineseTexts';
import type {TextTable} from './MessageCatalogue';

export type {TextTable};
export type LanguageCode = 'zh' | 'en' | 'ja' | 'de' | 'fr' | 'es' | 'it';
export type AllLanguageTables = Record<LanguageCode, TextTable>;
export type LanguageOption = {label: string; value: string};

const LANGUAGE_CODES: readonly LanguageCode[] = ['zh', 'en', 'ja', 'de', 'fr', 'es', 'it'];

const LANGUAGE_LABELS: {[code: string]: string} = {
  ja: '日本語',
  de: 'Deutsch',
  fr: 'Français',
  es: 'Español',
  it: 'Italiano',
};

/** The configuration's texts for a language: its own, else its first two letters', else en's. */
function overridesFor(language: LanguageCode): TextTable {
  const overrides = getTemplateConfig().language;
  if (!overrides.en) return {};
  return overrides[language] ?? overrides[language.slice(0, 2)] ?? overrides.en;
}

/**
 * The Chinese table: the Chinese texts with the configuration's texts over them. (A key whose
 * Chinese text is empty would take its English one; each such key has an empty English text.)
 */
export function chineseTable(): TextTable {
  return {...chineseTexts, ...overridesFor('zh')};
}

let allTables: Promise<AllLanguageTables> | undefined;

/**
 * The seven per-language tables: Chinese, and the English texts for each of the others, each
 * with the configuration's texts over it. The English texts load on the first call; every call
 * gives the same tables.
 */
export function loadAllLanguage(): Promise<AllLanguageTables> {
  allTables ??= import('./englishTexts').then(({englishTexts}) => {
    const tables = {zh: chineseTable()} as AllLanguageTables;
    for (const language of LANGUAGE_CODES.slice(1)) {
      tables[language] = {...englishTexts, ...overridesFor(language)};
    }
    return tables;
  });
  allTables.catch(() => (allTables = undefined));
  return allTables;
}

export function getLanguageList(): LanguageOption[] {
  const options: LanguageOption[] = [{label: '中文(简体)', value: 'zh'}];
  for (const {key} of getLanguageConfig()) {
    const label = LANGUAGE_LABELS[key];
    if (label) options.push({label, value: key});
  }
  return options;
}

export function getLanguageKey(): string {
  return 'zh-CN';
}
