/*
 * Answers the app's weather calls from the data in weatherData. Two routes share byPosition, which
 * checks the coordinates, finds the nearest place and lets a small function shape the answer; the
 * third filters the city list. Nothing here changes the state.
 */
import {withUser} from '../auth';
import {isRecord} from '../http';
import type {Route} from '../router';
import {envelopeData, isText, ruvoPath, sendBadRequest, sendRuvoSuccess} from '../ruvo';
import {isPosition, nearestPlace, weatherData, weatherOf, type WeatherPlace} from '../weatherData';

/**
 * Picks the fields by name, so anything else a WeatherPlace carries stays out of the answer.
 */
function placeRecord({
  country,
  countryCode,
  province,
  city,
  district,
  latitude,
  longitude,
}: WeatherPlace) {
  return {country, countryCode, province, city, district, latitude, longitude};
}

/** A route answering for the place nearest the body's {latitude, longitude}. */
function byPosition(answer: (place: WeatherPlace) => unknown) {
  // withUser wraps the handler once, when the route table is built; `answer` is then called for
  // each valid request.
  return withUser(async context => {
    const body = await envelopeData(context);
    if (!body) return;
    const query = body.data;
    // The type is unknown to the compiler even after isPosition, hence the casts to number below.
    if (!isRecord(query) || !isPosition(query.latitude, query.longitude)) {
      return sendBadRequest(context.res, 'expected {latitude, longitude, coordinateSystem?}');
    }
    sendRuvoSuccess(
      context.res,
      answer(nearestPlace(query.latitude as number, query.longitude as number)),
    );
  });
}

const cities = withUser(async context => {
  const body = await envelopeData(context);
  if (!body) return;
  const query = body.data;
  // The level is compared as text, so the number 4 is refused.
  if (!isRecord(query) || query.level !== '4' || !isText(query.countryCode, 8)) {
    return sendBadRequest(context.res, 'expected {level "4", countryCode, pnameCn?}');
  }
  const {countryCode, pnameCn} = query;
  // Without pnameCn the whole country is listed. A country code that matches no city gives an
  // empty list, not a failure.
  sendRuvoSuccess(
    context.res,
    weatherData.cities.filter(
      city =>
        city.countryCode === countryCode && (pnameCn === undefined || city.pnameCn === pnameCn),
    ),
  );
});

/**
 * For the second route the weather fields are spread last, so they would win over a place field of
 * the same name.
 */
export const brandWeatherRoutes: Route[] = [
  {method: 'POST', path: ruvoPath('app/weather/location'), handler: byPosition(placeRecord)},
  {
    method: 'POST',
    path: ruvoPath('app/weather/global/info'),
    handler: byPosition(place => ({...placeRecord(place), ...weatherOf(place)})),
  },
  {method: 'POST', path: ruvoPath('app/weather/global/cities'), handler: cities},
];
