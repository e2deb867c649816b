import type {CountryCode} from './phoneCodes';

export type CountryEntry = {
  countryName: string;
  countryPinyin?: string;
  phoneCode: string;
  countryCode: string;
};

export type CountryGroup = {data: CountryEntry[]; key: string};

/** A language's name for every country code. */
export type CountryNames = Readonly<Record<CountryCode, string>>;

/** Chinese name and its pinyin reading for every country code. */
export type ChineseCountryNames = Readonly<
  Record<CountryCode, readonly [name: string, pinyin: string]>
>;
