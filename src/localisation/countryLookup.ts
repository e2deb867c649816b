import {countryLists, type CountryLists} from './countries/countryLists';
import type {CountryEntry, CountryGroup} from './countries/types';

export type {CountryEntry, CountryGroup, CountryLists};

function ownList(language: string): CountryGroup[] | null {
  return Object.prototype.hasOwnProperty.call(countryLists, language)
    ? countryLists[language as keyof CountryLists]
    : null;
}

/** The list of the language itself, else of its first two letters ("zh-CN" → zh). */
function listFor(language: string): CountryGroup[] | null {
  return ownList(language) ?? ownList(language.slice(0, 2));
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
  return listFor(language) ?? countryLists.en;
}

export function getCountryForCode(language: string, countryCode: string): CountryEntry | null {
  return findInLastMatchingGroup(language, entry => entry.countryCode === countryCode);
}

export function getCountryForPhoneCode(language: string, phoneCode: string): CountryEntry | null {
  return findInLastMatchingGroup(language, entry => entry.phoneCode === phoneCode);
}
