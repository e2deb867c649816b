import {phoneCodes, type CountryCode} from './phoneCodes';
import type {ChineseCountryNames, CountryEntry, CountryGroup, CountryNames} from './types';

type ChineseEntry = CountryEntry & {countryPinyin: string};

const codesInOrder = (Object.keys(phoneCodes) as CountryCode[]).sort();

/** Groups entries (given in code order) by key; the groups come out in key order. */
function groupEntries<T extends CountryEntry>(
  entries: T[],
  keyOf: (entry: T) => string,
): CountryGroup[] {
  const groups = new Map<string, CountryEntry[]>();
  for (const entry of entries) {
    const key = keyOf(entry);
    const group = groups.get(key);
    if (group) {
      group.push(entry);
    } else {
      groups.set(key, [entry]);
    }
  }
  return [...groups]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([key, data]) => ({data, key}));
}

/** Upper-case first letter of the name, accents folded ("Émirats" → "E"). */
export function nameInitial(entry: CountryEntry): string {
  return entry.countryName.normalize('NFD').charAt(0).toUpperCase();
}

export function codeInitial(entry: CountryEntry): string {
  return entry.countryCode.charAt(0);
}

export function buildCountryList(
  names: CountryNames,
  keyOf: (entry: CountryEntry) => string,
): CountryGroup[] {
  const entries = codesInOrder.map(code => ({
    countryName: names[code],
    phoneCode: phoneCodes[code],
    countryCode: code,
  }));
  return groupEntries(entries, keyOf);
}

/** The Chinese list, grouped by the first letter of the pinyin reading. */
export function buildChineseCountryList(names: ChineseCountryNames): CountryGroup[] {
  const entries = codesInOrder.map((code): ChineseEntry => {
    const [countryName, countryPinyin] = names[code];
    return {countryName, countryPinyin, phoneCode: phoneCodes[code], countryCode: code};
  });
  return groupEntries(entries, entry => entry.countryPinyin.charAt(0));
}
