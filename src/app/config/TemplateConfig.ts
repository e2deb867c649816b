import {appBuildConfig} from './appBuildConfig';
import {builtInDefaults} from './builtInDefaults';
import {deepMerge, isPlainRecord} from './deepMerge';
import type {
  AppBuildConfig,
  LanguageOverrides,
  SupportedLanguage,
  TemplateConfigRecord,
  ThemeColors,
} from './types';

type TextTable = {[textKey: string]: string};

/** The supported languages as a list of `{key}` records; anything else in the list is left out. */
function supportedLanguages(value: unknown): SupportedLanguage[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (entry: unknown): entry is SupportedLanguage =>
      isPlainRecord(entry) && typeof entry.key === 'string',
  );
}

/** Completes the language tables: every table falls back to Chinese, and no text is empty. */
function completeLanguages(merged: TemplateConfigRecord): void {
  if (!isPlainRecord(merged.language)) merged.language = {zh: {}};
  const tables: LanguageOverrides = merged.language;
  for (const language of Object.keys(tables)) {
    if (!isPlainRecord(tables[language])) delete tables[language];
  }
  const zh: TextTable = tables.zh ?? {};
  tables.en = tables.en ? {...zh, ...tables.en} : zh;
  merged.supportLanguages = supportedLanguages(merged.supportLanguages);
  for (const {key} of merged.supportLanguages) {
    const own = tables[key];
    tables[key] = own ? {...zh, ...own} : zh;
  }
  for (const table of new Set(Object.values(tables))) {
    for (const textKey of Object.keys(table)) {
      if (table[textKey] === '') table[textKey] = ' ';
    }
  }
}

/** Builds the merged configuration from a build configuration. */
export function buildTemplateConfig(raw: AppBuildConfig): TemplateConfigRecord {
  const merged = deepMerge(builtInDefaults(raw), raw);
  completeLanguages(merged);
  return merged;
}

const mergedConfig = buildTemplateConfig(appBuildConfig);

export function getAppBuildConfig(): AppBuildConfig {
  return appBuildConfig;
}

export function getTemplateConfig(): TemplateConfigRecord {
  return mergedConfig;
}

export function getTemplateLanguage(key: string, language: string): string | undefined {
  const table = appBuildConfig.language?.[language.slice(0, 2)];
  return table ? table[key] : key;
}

export function getTemplateConfUpdatedAt(): number | undefined {
  return appBuildConfig.updated_at;
}

export function getAmapKey(): string | undefined {
  return appBuildConfig.AMap?.appKey;
}

export function getLanguageConfig(): SupportedLanguage[] {
  return mergedConfig.supportLanguages;
}

export function getTheme(): ThemeColors {
  return mergedConfig.app.color;
}

/** The app's name in a language: its configured text, else the app's configured name. */
export function appNameFor(config: TemplateConfigRecord, language: string): string {
  const tables = config.language;
  return (
    tables[language]?.APP_NAME ?? tables[language.slice(0, 2)]?.APP_NAME ?? config.app.name ?? ''
  );
}

export function getAppName(language: string): string {
  return appNameFor(mergedConfig, language);
}
