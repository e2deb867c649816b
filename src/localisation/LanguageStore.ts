import {action, makeObservable, observable} from 'mobx';
import {keyValueStore} from '../platform/keyValueStore';
import {catalogue} from './catalogue';
import {getCountryForCode, loadCountryLists, type CountryEntry} from './countryLookup';

/** The app's language, the user's country and its phone prefix. */
export class LanguageStore {
  key = 'zh';
  country = 'zh-CN';
  phoneCode = getCountryForCode('zh', 'CN')?.phoneCode ?? '+86';

  constructor() {
    makeObservable(this, {
      key: observable,
      country: observable,
      phoneCode: observable,
      setCountry: action,
    });
  }

  /** Switches the language once its country list has loaded, so lookups by `key` find theirs. */
  async updateLanguage({key}: {key: string}): Promise<void> {
    await loadCountryLists(key);
    await keyValueStore.setItem('languageKey', key);
    action(() => {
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
