import {isRecord} from '../http';

/** A current-weather record as the weather service gives it; any field may be left out. */
export interface WeatherNowRecord {
  tmp?: string | number | null;
  hum?: string | number | null;
  cond?: {code?: string | number | null; txt?: string | null};
}

/**
 * What the outside weather service answers a query by position: the seeded place nearest the
 * position, one fixed record for every position, or a failure.
 */
export type WeatherAnswer =
  | {kind: 'seeded'}
  | {kind: 'failure'}
  | {kind: 'fixed'; now: WeatherNowRecord; qlty: string | null};

export interface WeatherAnswerState {
  answer: WeatherAnswer;
}

const isFieldValue = (value: unknown) =>
  value === undefined || value === null || typeof value === 'string' || typeof value === 'number';

export function isWeatherNowRecord(value: unknown): value is WeatherNowRecord {
  if (!isRecord(value) || !isFieldValue(value.tmp) || !isFieldValue(value.hum)) return false;
  if (value.cond === undefined) return true;
  return (
    isRecord(value.cond) &&
    isFieldValue(value.cond.code) &&
    (value.cond.txt === undefined || value.cond.txt === null || typeof value.cond.txt === 'string')
  );
}

function isWeatherAnswer(value: unknown): value is WeatherAnswer {
  if (!isRecord(value)) return false;
  if (value.kind === 'seeded' || value.kind === 'failure') return true;
  return (
    value.kind === 'fixed' &&
    isWeatherNowRecord(value.now) &&
    (value.qlty === null || typeof value.qlty === 'string')
  );
}

export function isWeatherAnswerState(value: unknown): value is WeatherAnswerState {
  return isRecord(value) && isWeatherAnswer(value.answer);
}
