import {serviceConfig} from '../app/config/ServiceConfig';
import {getTemplateConfig} from '../app/config/TemplateConfig';
import {debugLog} from '../app/debugLog/DebugLog';
import {parseJsonList} from '../app/parseJsonList';
import {keyValueStore} from '../platform/keyValueStore';
import {fetchJson} from './fetchJson';
import {ruvoRequest} from './ruvoRequest';
import type {FetchJsonResult, RuvoResult} from './types';
import {withQuery} from './urlEncoding';

/** Current conditions and air quality as the weather service gives them; more fields pass. */
export type WeatherData = {
  now: {
    /** Outdoor temperature, degrees Celsius. */
    tmp: number | string;
    /** Relative humidity, percent. */
    hum: number | string;
    cond: {code: number | string; txt: string};
  };
  aqi: {city: {qlty: string}};
  [field: string]: unknown;
};

/** Same shape as a brand-cloud result; code 0 is a transport failure with message "". */
export type WeatherResult = RuvoResult<WeatherData>;

export type Position = {longitude: number; latitude: number};

export type PositionQuery = Position & {coordinateSystem?: string};

export type CityQuery = {level: '4'; countryCode: string; pnameCn?: string};

/** A list answered from the cache, without a request. */
export type CachedCitiesResult = {
  code: 200;
  message: string;
  success: true;
  data: unknown[];
  display: null;
};

export type CitiesResult = RuvoResult<unknown[]> | CachedCitiesResult;

const CITY_LIST_KEY = 'CITY-LIST';
const CITY_LIST_COUNTRY_KEY = 'CITY-LIST-COUNTRYCODE';

/** Regions the brand cloud lists as provinces of "CN". */
const PROVINCE_OF_CN: {[countryCode: string]: string} = {HK: '香港', TW: '台湾', MO: '澳门'};

const SERVICE_HEADERS = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
  Authorization: 'bearer',
};

function mapServiceReply(path: string, result: FetchJsonResult): WeatherResult {
  if (!result.success) {
    debugLog.log(`weather result error ${path}`, result);
    return {code: 0, message: '', success: false, data: {}};
  }
  const body = (typeof result.data === 'object' && result.data !== null ? result.data : {}) as {
    code?: unknown;
    message?: unknown;
    data?: unknown;
  };
  const code = parseInt(String(body.code), 10);
  if (code === 200) {
    debugLog.success(`weather result success ${path}`, result);
    return {code: 200, message: '', success: true, data: body.data as WeatherData};
  }
  debugLog.log(`weather result error ${path}`, result);
  return {
    code: Number.isNaN(code) ? 1 : code,
    ...(body.message === undefined ? {} : {message: String(body.message)}),
    success: false,
    data: {},
  };
}

/** Asks the outside service; the logged path never carries the access id. */
async function askWeatherService(path: string, query: Record<string, string>) {
  const {host, appId} = getTemplateConfig().weatherService ?? {};
  if (!host) {
    return mapServiceReply(path, {err: new Error('No weather service configured'), success: false});
  }
  const url = host + withQuery(path, {appid: appId ?? '', ...query});
  return mapServiceReply(path, await fetchJson(url, {method: 'GET', headers: SERVICE_HEADERS}));
}

export function questWeatherFromLocation({longitude, latitude}: Position): Promise<WeatherResult> {
  return askWeatherService('now', {longitude: String(longitude), latitude: String(latitude)});
}

/** The weather where the service places the caller's network address. */
export function questWeather(): Promise<WeatherResult> {
  return askWeatherService('now/ip', {});
}

/** Only the given fields travel. */
function positionBody({latitude, longitude, coordinateSystem}: PositionQuery): PositionQuery {
  return {latitude, longitude, ...(coordinateSystem === undefined ? {} : {coordinateSystem})};
}

/** The brand cloud's place record for a position. */
export function queryCityInfoFromLocation(query: PositionQuery): Promise<RuvoResult<unknown>> {
  return ruvoRequest('app/weather/location', {method: 'POST', body: positionBody(query)});
}

export function queryWeatherInfoFromLocation(query: PositionQuery): Promise<RuvoResult<unknown>> {
  return ruvoRequest('app/weather/global/info', {method: 'POST', body: positionBody(query)});
}

/** The cities of the user's country, answered from the cache while the country is the same. */
export async function queryCities(): Promise<CitiesResult> {
  const {countryCode} = await serviceConfig.getCurrentCountry();
  const stored = await keyValueStore
    .multiGet([CITY_LIST_KEY, CITY_LIST_COUNTRY_KEY])
    .catch(() => []);
  const cachedList = stored[0]?.[1] ?? null;
  const cachedCountry = stored[1]?.[1] ?? null;
  const cached = cachedCountry === countryCode ? parseJsonList(cachedList) : undefined;
  if (cached) {
    return {code: 200, success: true, message: '本次请求成功', data: cached, display: null};
  }
  const province = PROVINCE_OF_CN[countryCode];
  const body: CityQuery = province
    ? {level: '4', countryCode: 'CN', pnameCn: province}
    : {level: '4', countryCode};
  const result = await ruvoRequest<unknown[]>('app/weather/global/cities', {method: 'POST', body});
  if (result.success) {
    keyValueStore.setItem(CITY_LIST_KEY, JSON.stringify(result.data)).catch(() => undefined);
    keyValueStore.setItem(CITY_LIST_COUNTRY_KEY, countryCode).catch(() => undefined);
  }
  return result;
}
