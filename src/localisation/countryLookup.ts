import {
  isLanguageCode,
  loadCountryList,
  loadedCountryList,
  type CountryLists,
} from './countries/countryLists';
import type {LanguageCode} from './languageTables';
import type {CountryEntry, CountryGroup} from './countries/types';

export type {CountryEntry, CountryGroup, CountryLists};

/** The language code itself when it has a list, else its first two letters ("zh-CN" → zh). */
function listLanguage(language: string): LanguageCode | undefined {
  if (isLanguageCode(language)) return language;
  const short = language.slice(0, 2);
  return isLanguageCode(short) ? short : undefined;
}

/** The language `getCountryData` reads: its own, else en. */
function dataLanguage(language: string): LanguageCode {
  return listLanguage(language) ?? 'en';
}

function listFor(language: string): CountryGroup[] | null {
  const code = listLanguage(language);
  return (code && loadedCountryList(code)) ?? null;
}

/**
 * Loads the list the lookups read for the language. A language's lookups find nothing until its
 * list has loaded: the start-up loads the current language's before it looks up a stored
 * country, the language store loads a language's before it switches to it, and the country
 * picker loads its own.
 */
export async function loadCountryLists(language: string): Promise<void> {
  await loadCountryList(dataLanguage(language));
}

/** The first matching entry of the last group that holds a match. */
function findInLastMatchingGroup(
  language: string,
  matches: (entry: CountryEntry) => boolean,
): CountryEntry | null {
  let result: CountryEntry | null = null;
  for (const group of listFor(language) ?? []) {
    result = group.data.find(matches) ?? result;
  }
  return result;
}

export function getCountryData(language: string): CountryGroup[] {
  return loadedCountryList(dataLanguage(language)) ?? [];
}

export function getCountryForCode(language: string, countryCode: string): CountryEntry | null {
  return findInLastMatchingGroup(language, entry => entry.countryCode === countryCode);
}

export function getCountryForPhoneCode(language: string, phoneCode: string): CountryEntry | null {
  return findInLastMatchingGroup(language, entry => entry.phoneCode === phoneCode);
}
