import type {LanguageCode} from '../languageTables';
import {
  buildChineseCountryList,
  buildCountryList,
  codeInitial,
  nameInitial,
} from './buildCountryList';
import type {CountryGroup} from './types';
import {chineseNames} from './zh';

export type CountryLists = Readonly<Record<LanguageCode, CountryGroup[]>>;

/** The languages whose lists load when first asked for; the app itself only ever reads zh. */
export type LoadedLanguage = Exclude<LanguageCode, 'zh'>;

const spanishList = () =>
  import('./es').then(({spanishNames}) => buildCountryList(spanishNames, nameInitial));

const loaders: {readonly [Language in LoadedLanguage]: () => Promise<CountryGroup[]>} = {
  en: () => import('./en').then(({englishNames}) => buildCountryList(englishNames, nameInitial)),
  es: spanishList,
  // Italian shows the Spanish list.
  it: () => loadCountryList('es'),
  ja: () => import('./ja').then(({japaneseNames}) => buildCountryList(japaneseNames, codeInitial)),
  de: () => import('./de').then(({germanNames}) => buildCountryList(germanNames, nameInitial)),
  fr: () => import('./fr').then(({frenchNames}) => buildCountryList(frenchNames, nameInitial)),
};

/** The lists at hand: the Chinese one from the start, the others once they have loaded. */
const loaded: {[Language in LanguageCode]?: CountryGroup[]} = {
  zh: buildChineseCountryList(chineseNames),
};
const loading: {[Language in LoadedLanguage]?: Promise<CountryGroup[]>} = {};

export function isLanguageCode(language: string): language is LanguageCode {
  return language === 'zh' || Object.prototype.hasOwnProperty.call(loaders, language);
}

/** The language's list when it has loaded (zh always has). */
export function loadedCountryList(language: LanguageCode): CountryGroup[] | undefined {
  return loaded[language];
}

/** Loads the language's list once; a failed load is tried again by the next call. */
export function loadCountryList(language: LanguageCode): Promise<CountryGroup[]> {
  const list = loaded[language];
  if (list || language === 'zh') return Promise.resolve(list ?? []);
  loading[language] ??= loaders[language]().then(
    groups => (loaded[language] = groups),
    (error: unknown) => {
      delete loading[language];
      throw error;
    },
  );
  return loading[language];
}
