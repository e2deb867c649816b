/*
 * Turns raw category and product rows into entries with defaults, completed languages and four
 * pairing sections that are always present. Categories go first, because normaliseProduct expects
 * an already normalised category to lay its row over. Both functions finish through
 * completeSections and return new objects, leaving the rows unchanged.
 */
import {completeLanguages} from '../../app/config/completeLanguages';
import type {SupportedLanguage} from '../../app/config/types';
import type {
  CategoryEntry,
  CategoryRow,
  LanguageTable,
  PairingSection,
  PairingSectionName,
  ProductEntry,
  ProductRow,
} from './types';

const SECTION_NAMES: readonly PairingSectionName[] = [
  'configDevice',
  'airLink',
  'softAp',
  'resetDevice',
];

type WithSections = {[Name in PairingSectionName]?: PairingSection} & {language?: unknown};

/**
 * Completes the language table and the four pairing sections. A section without content would
 * take the framework's default section, and the framework defines none, so it ends without
 * `content`.
 */
function completeSections(row: WithSections, languages: readonly SupportedLanguage[]) {
  // The cast holds only once the loop has run, since it starts empty and gains one section per
  // name.
  const sections = {} as {[Name in PairingSectionName]: PairingSection};
  for (const name of SECTION_NAMES) {
    // Splitting content off keeps any other fields of the section, even when an empty list is
    // dropped.
    const {content, ...rest} = row[name] ?? {};
    sections[name] = content && content.length > 0 ? {...rest, content} : rest;
  }
  return {language: completeLanguages(row.language, languages), sections};
}

export function normaliseCategory(
  row: CategoryRow,
  languages: readonly SupportedLanguage[],
): CategoryEntry {
  // Spread order decides: defaults, then the row, then the completed language and sections, which
  // must come last or the raw ones would return.
  const {language, sections} = completeSections(row, languages);
  return {
    networkConfigType: ['SOFT_AP'],
    communicationType: 'WIFI',
    icon: '',
    softAPPassword: '',
    ...row,
    language,
    ...sections,
  };
}

/** The product's own fields win, except its pictures and manual, which come from the category. */
export function normaliseProduct(
  row: ProductRow,
  category: CategoryEntry | undefined,
  languages: readonly SupportedLanguage[],
): ProductEntry {
  // Without a category the row itself goes on, keeping its own icon and templateConfig.
  let merged: ProductRow & Partial<CategoryEntry> & {categoryName?: string; categoryIcon?: string} =
    row;
  if (category) {
    // Merging per language keeps both sides: category zh with COMMON_TEXT_1 and product zh with
    // PL_PRODUCT_NAME give a zh table with both. Spreading the rows alone would lose the
    // category's texts.
    const language: LanguageTable = {...category.language};
    for (const [key, texts] of Object.entries(row.language ?? {})) {
      language[key] = {...category.language[key], ...texts};
    }
    merged = {
      ...category,
      ...row,
      language,
      categoryName: category.name,
      categoryIcon: category.icon,
      icon: category.icon,
      templateConfig: {
        ...row.templateConfig,
        deviceImage: category.categoryImage,
        manualUrl: category.manualUrl,
      },
    };
  }
  const {language, sections} = completeSections(merged, languages);
  return {
    networkConfigType: ['SOFT_AP'],
    communicationType: 'WIFI',
    softAPPassword: '',
    ...merged,
    icon: merged.icon ?? '',
    language,
    ...sections,
  };
}
