import {getLanguageConfig, getTemplateConfig} from '../app/config/TemplateConfig';
import {translationTable} from './translationTable';

export type TextTable = {[textKey: string]: string};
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

/** The per-language tables: the translation table's column, then the configuration's texts. */
function buildTables(): AllLanguageTables {
  const overrides = getTemplateConfig().language;
  const tables = {} as AllLanguageTables;
  for (const language of LANGUAGE_CODES) {
    const column = language.slice(0, 2) === 'zh' ? 'zh' : 'en';
    const table: TextTable = {};
    for (const [textKey, entry] of Object.entries(translationTable)) {
      table[textKey] = entry[column] || entry.en;
    }
    if (overrides.en) {
      Object.assign(table, overrides[language] ?? overrides[language.slice(0, 2)] ?? overrides.en);
    }
    tables[language] = table;
  }
  return tables;
}

let allTables: AllLanguageTables | undefined;

export function getAllLanguage(): AllLanguageTables {
  allTables ??= buildTables();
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
