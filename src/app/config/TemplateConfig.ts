/*
 * Lays the build configuration over the built-in defaults once, when the module loads, and answers
 * later calls from that result. The theme, the language list and the app name come from the merged
 * record, which callers share. The template texts, the update time and the map key are read from
 * the build configuration alone, so defaults do not show there.
 */
import {appBuildConfig} from './appBuildConfig';
import {builtInDefaults} from './builtInDefaults';
import {completeLanguages, supportedLanguages} from './completeLanguages';
import {deepMerge} from './deepMerge';
import type {AppBuildConfig, SupportedLanguage, TemplateConfigRecord, ThemeColors} from './types';

/** Builds the merged configuration from a build configuration. */
export function buildTemplateConfig(raw: AppBuildConfig): TemplateConfigRecord {
  // `deepMerge` writes into the fresh defaults, not into `raw`.
  const merged = deepMerge(builtInDefaults(raw), raw);
  merged.supportLanguages = supportedLanguages(merged.supportLanguages);
  // Needs the cleaned list from the step before, since it loops over it and reads each `key`.
  merged.language = completeLanguages(merged.language, merged.supportLanguages);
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
  // 'zh-CN' looks in the 'zh' table. Without a table the key itself is returned, but a table
  // lacking the key gives undefined.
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
