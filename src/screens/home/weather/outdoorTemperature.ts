import type {WeatherResult} from '../../../cloud/weatherApi';
import {keyValueStore} from '../../../platform/keyValueStore';
import {OUTDOOR_TEMP_KEY} from '../../../stores/sharedStoredKeys';

/**
 * The outdoor temperature of a weather answer as stored: the temperature as the service gives
 * it (0 ℃ is "0"), or "--" after a failed query or without a temperature.
 */
export function outdoorTemperatureText(result: WeatherResult): string {
  if (!result.success) return '--';
  const tmp: unknown = (result.data as {now?: {tmp?: unknown}} | undefined)?.now?.tmp;
  if (typeof tmp === 'number') return Number.isFinite(tmp) ? String(tmp) : '--';
  return typeof tmp === 'string' && tmp.trim() !== '' ? tmp : '--';
}

export function storeOutdoorTemperature(result: WeatherResult): Promise<void> {
  return keyValueStore
    .setItem(OUTDOOR_TEMP_KEY, outdoorTemperatureText(result))
    .catch(() => undefined);
}
