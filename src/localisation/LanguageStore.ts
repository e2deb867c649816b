import {action, makeObservable, observable} from 'mobx';
import {keyValueStore} from '../platform/keyValueStore';
import {catalogue} from './catalogue';
import {loadCountryLists, type CountryEntry} from './countryLookup';
import {loadAllLanguage} from './languageTables';

/** The phone prefix of China, the country of the Chinese list's entry "CN". */
const CHINA_PHONE_CODE = '+86';

/** The app's language, the user's country and its phone prefix. */
export class LanguageStore {
  key = 'zh';
  country = 'zh-CN';
  phoneCode = CHINA_PHONE_CODE;

  constructor() {
    makeObservable(this, {
      key: observable,
      country: observable,
      phoneCode: observable,
      setCountry: action,
    });
  }

  /**
   * Switches the language once its texts and its country list have loaded, so that lookups by
   * `key` find theirs.
   */
  async updateLanguage({key}: {key: string}): Promise<void> {
    const [tables] = await Promise.all([loadAllLanguage(), loadCountryLists(key)]);
    await keyValueStore.setItem('languageKey', key);
    action(() => {
      catalogue.translations = tables;
      catalogue.locale = key;
      this.key = key;
    })();
  }

  setCountry(entry: CountryEntry): void {
    this.country = entry.countryCode;
    this.phoneCode = entry.phoneCode;
    keyValueStore.setItem('countryCode', entry.countryCode).catch(() => undefined);
    keyValueStore.setItem('phoneCode', entry.phoneCode).catch(() => undefined);
  }
}

export const languageStore = new LanguageStore();
