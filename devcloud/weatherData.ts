/*
 * Loads the weather fixture once, on first import, and answers lookups from memory. A position is
 * matched to a seeded place, which is then reshaped into the service's record. A fixture that
 * fails the check makes the import itself throw.
 */
import {readFixture} from './fixtures';
import {isRecord} from './http';

export interface WeatherPlace {
  country: string;
  countryCode: string;
  province: string;
  city: string;
  district: string;
  latitude: number;
  longitude: number;
  now: {tmp: string; hum: string; cond: {code: string; txt: string}};
  aqi: {city: {qlty: string; aqi: string}};
}

export interface CityRecord {
  id: string;
  nameCn: string;
  nameEn: string;
  countryCode: string;
  pnameCn: string;
}

function load(): {places: WeatherPlace[]; cities: CityRecord[]} {
  const value = readFixture('weather.json');
  // At least one place is required, since the nearest-place search reduces without a starting
  // value and would throw on an empty list.
  const valid =
    isRecord(value) &&
    Array.isArray(value.places) &&
    value.places.length > 0 &&
    value.places.every(
      place =>
        isRecord(place) &&
        typeof place.latitude === 'number' &&
        typeof place.longitude === 'number' &&
        isRecord(place.now) &&
        isRecord(place.aqi),
    ) &&
    Array.isArray(value.cities) &&
    value.cities.every(city => isRecord(city) && typeof city.countryCode === 'string');
  if (!valid) throw new Error('Fixture weather.json must hold {places: [...], cities: [...]}');
  return value as unknown as {places: WeatherPlace[]; cities: CityRecord[]};
}

/** The seeded places with their weather, and the city lists; the first place is the default. */
export const weatherData = load();

/**
 * The limits themselves are allowed, and NaN fails because its comparisons are false.
 */
export function isPosition(latitude: unknown, longitude: unknown): boolean {
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180
  );
}

/** The seeded place nearest to a position. */
export function nearestPlace(latitude: number, longitude: number): WeatherPlace {
  // Squared degrees are enough for ranking. From (30, 120), a place at (31, 121) scores 2 and
  // beats one at (30, 122), which scores 4. On a tie the earlier place stays.
  const distance = (place: WeatherPlace) =>
    (place.latitude - latitude) ** 2 + (place.longitude - longitude) ** 2;
  return weatherData.places.reduce((best, place) =>
    distance(place) < distance(best) ? place : best,
  );
}

/** The record the weather service gives for a place. */
export function weatherOf(place: WeatherPlace) {
  return {
    basic: {location: place.district, parent_city: place.city, cnty: place.country},
    now: place.now,
    aqi: place.aqi,
  };
}
