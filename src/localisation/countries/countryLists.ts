import type {LanguageCode} from '../languageTables';
import {
  buildChineseCountryList,
  buildCountryList,
  codeInitial,
  nameInitial,
} from './buildCountryList';
import {germanNames} from './de';
import {englishNames} from './en';
import {spanishNames} from './es';
import {frenchNames} from './fr';
import {japaneseNames} from './ja';
import type {CountryGroup} from './types';
import {chineseNames} from './zh';

export type CountryLists = Readonly<Record<LanguageCode, CountryGroup[]>>;

const spanishList = buildCountryList(spanishNames, nameInitial);

export const countryLists: CountryLists = {
  zh: buildChineseCountryList(chineseNames),
  en: buildCountryList(englishNames, nameInitial),
  es: spanishList,
  it: spanishList,
  ja: buildCountryList(japaneseNames, codeInitial),
  de: buildCountryList(germanNames, nameInitial),
  fr: buildCountryList(frenchNames, nameInitial),
};
