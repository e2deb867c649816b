import React from 'react';
import {inject} from '../../app/storeInjection/storeInjection';
import type {SdkStore} from '../../stores/SdkStore';
import type {CountryEntry} from '../countryLookup';
import type {LanguageStore} from '../LanguageStore';
import {CountryPicker} from './CountryPicker';

type Stores = {language: LanguageStore; velnoraSdk: SdkStore};

export type CountrySelectorProps = {disabled?: boolean; showAreaCode?: boolean} & Stores;

/**
 * The country picker bound to the language store: a chosen country becomes the store's country
 * and phone prefix, and the device SDK is started again for the current region (not awaited).
 */
function CountrySelectorView({disabled, showAreaCode, language, velnoraSdk}: CountrySelectorProps) {
  const onChange = (entry: CountryEntry) => {
    language.setCountry(entry);
    void velnoraSdk.initWithCurrentLanguage();
  };
  return (
    <CountryPicker
      language={language.key}
      country={language.country}
      onChange={onChange}
      disabled={disabled}
      showAreaCode={showAreaCode}
    />
  );
}

export const CountrySelector = inject<Stores>('language', 'velnoraSdk')(CountrySelectorView);
