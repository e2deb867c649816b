import type {LanguageCode} from '../languageTables';
import type {CountryGroup} from './types';

export type CountryLists = Readonly<Record<LanguageCode, CountryGroup[]>>;

type Builder = typeof import('./buildCountryList');

/** A list built from a language's names once both they and the list builder have loaded. */
function listOf<Names>(
  names: Promise<Names>,
  build: (names: Names, builder: Builder) => CountryGroup[],
): Promise<CountryGroup[]> {
  return Promise.all([names, import('./buildCountryList')]).then(([loadedNames, builder]) =>
    build(loadedNames, builder),
  );
}

/** Each list loads when first asked for; the app itself only ever reads zh. */
const loaders: {readonly [Language in LanguageCode]: () => Promise<CountryGroup[]>} = {
  zh: () =>
    listOf(import('./zh'), ({chineseNames}, builder) =>
      builder.buildChineseCountryList(chineseNames),
    ),
  en: () =>
    listOf(import('./en'), ({englishNames}, builder) =>
      builder.buildCountryList(englishNames, builder.nameInitial),
    ),
  es: () =>
    listOf(import('./es'), ({spanishNames}, builder) =>
      builder.buildCountryList(spanishNames, builder.nameInitial),
    ),
  // Italian shows the Spanish list.
  it: () => loadCountryList('es'),
  ja: () =>
    listOf(import('./ja'), ({japaneseNames}, builder) =>
      builder.buildCountryList(japaneseNames, builder.codeInitial),
    ),
  de: () =>
    listOf(import('./de'), ({germanNames}, builder) =>
      builder.buildCountryList(germanNames, builder.nameInitial),
    ),
  fr: () =>
    listOf(import('./fr'), ({frenchNames}, builder) =>
      builder.buildCountryList(frenchNames, builder.nameInitial),
    ),
};

/** The lists at hand: those that have loaded. */
const loaded: {[Language in LanguageCode]?: CountryGroup[]} = {};
const loading: {[Language in LanguageCode]?: Promise<CountryGroup[]>} = {};

export function isLanguageCode(language: string): language is LanguageCode {
  return Object.prototype.hasOwnProperty.call(loaders, language);
}

/** The language's list when it has loaded. */
export function loadedCountryList(language: LanguageCode): CountryGroup[] | undefined {
  return loaded[language];
}

/** Loads the language's list once; a failed load is tried again by the next call. */
export function loadCountryList(language: LanguageCode): Promise<CountryGroup[]> {
  const list = loaded[language];
  if (list) return Promise.resolve(list);
  loading[language] ??= loaders[language]().then(
    groups => (loaded[language] = groups),
    (error: unknown) => {
      delete loading[language];
      throw error;
    },
  );
  return loading[language];
}
