/*
 * Holds the fixed server addresses, reached in two steps from country code to region key to entry.
 */
import type {CloudServiceInfo} from './types';

/** Server entries by region key. */
export const SERVER_TABLE: {[region: string]: CloudServiceInfo} = {
  cn: {
    openAPI: 'https://api.halvo.example/',
    site: 'https://www.halvo.example/',
    openAPIInfo: 'api.halvo.example:80&443',
    siteInfo: 'www.halvo.example:80&443',
    pushInfo: '',
    ruvoInfo: 'https://manage.halvo.example/app/',
    uploadApiUrl: 'https://manage.halvo.example/app/',
  },
};

/** Upper-case country code to region key. */
export const SERVICE_MAP: {[countryCode: string]: string} = {CN: 'cn'};

/**
 * Must be a key of `SERVER_TABLE`, because `ServiceConfig` relies on this entry when nothing else
 * matches.
 */
export const DEFAULT_REGION = 'cn';
