/*
 * Finds the cloud addresses to use and works out the user's phone and country code. The URL
 * getters all go through `getServiceInfo`, which takes an explicit country first, then the build's
 * own entry, then the current country. That country comes from the key-value store or, failing
 * that, from the language; only `initCountry` writes to the store.
 */
import {keyValueStore} from '../../platform/keyValueStore';
import {languageStore} from '../../localisation/LanguageStore';
import {appBuildConfig} from './appBuildConfig';
import {isPlainRecord} from './deepMerge';
import {DEFAULT_REGION, SERVER_TABLE, SERVICE_MAP} from './serverTable';
import type {AppBuildConfig, CloudServiceInfo} from './types';

export type CurrentCountry = {phoneCode: string; countryCode: string};

/**
 * The `zh` entry must stay: `getCurrentCountry` falls back to it for every language not listed
 * here.
 */
const COUNTRY_BY_LANGUAGE: {[language: string]: CurrentCountry} = {
  zh: {phoneCode: '+86', countryCode: 'CN'},
  ja: {phoneCode: '+81', countryCode: 'JP'},
};

/** The server table: one entry per region, and the getters of the region's base URLs. */
export class ServiceConfig {
  readonly serve = SERVER_TABLE;
  readonly serviceMap = SERVICE_MAP;

  constructor(private readonly buildConfig: AppBuildConfig) {}

  async getServiceInfo(countryCode?: string): Promise<CloudServiceInfo> {
    // An explicit country goes straight to the table, even when the build configures its own
    // entry.
    if (countryCode !== undefined) return this.entryForCountry(countryCode);
    const configured = this.buildConfig.app?.cloudServiceInfo;
    // Null, text and lists are passed over, but the fields of a record are not checked, only cast.
    if (isPlainRecord(configured)) return configured as CloudServiceInfo;
    const current = await this.getCurrentCountry();
    return this.entryForCountry(current.countryCode);
  }

  async getCurrentCountry(language?: string): Promise<CurrentCountry> {
    const phoneCode = await keyValueStore.getItem('phoneCode');
    const countryCode = await keyValueStore.getItem('countryCode');
    // A lone code is not used: with only '+44' stored and language 'ja' the result is +81 and JP.
    if (phoneCode !== null && countryCode !== null) return {phoneCode, countryCode};
    // Only the store's key is cut to two letters. A `language` argument must already be short:
    // 'ja-JP' would find no entry and give CN.
    const languageKey = language ?? languageStore.key.slice(0, 2);
    // The copy keeps callers from changing the shared table.
    return {...(COUNTRY_BY_LANGUAGE[languageKey] ?? COUNTRY_BY_LANGUAGE.zh!)};
  }

  async initCountry(): Promise<void> {
    const current = await this.getCurrentCountry();
    // Each code is checked separately, so a stored one is never overwritten.
    if ((await keyValueStore.getItem('phoneCode')) === null) {
      await keyValueStore.setItem('phoneCode', current.phoneCode);
    }
    if ((await keyValueStore.getItem('countryCode')) === null) {
      await keyValueStore.setItem('countryCode', current.countryCode);
    }
  }

  async getOpenApiUrl(countryCode?: string): Promise<string> {
    return (await this.getServiceInfo(countryCode)).openAPI;
  }

  async getSiteApiUrl(countryCode?: string): Promise<string> {
    return (await this.getServiceInfo(countryCode)).site;
  }

  async getRuvoApiUrl(countryCode?: string): Promise<string> {
    return (await this.getServiceInfo(countryCode)).ruvoInfo;
  }

  async uploadApiUrl(countryCode?: string): Promise<string> {
    return (await this.getServiceInfo(countryCode)).uploadApiUrl;
  }

  getServiceMap(): {[countryCode: string]: string} {
    return this.serviceMap;
  }

  private entryForCountry(countryCode: string): CloudServiceInfo {
    // 'cn' becomes 'CN' and maps to region 'cn'; 'us' becomes 'US', has no mapping and takes the
    // default region.
    const region = this.serviceMap[countryCode.toUpperCase()] ?? DEFAULT_REGION;
    return (this.serve[region] ?? this.serve[DEFAULT_REGION])!;
  }
}

export const serviceConfig = new ServiceConfig(appBuildConfig);
