/*
 * Draws the weather the card was handed: a header with picture and condition, then a row of four
 * labelled values. It holds no state; the picture key, the condition text and the rounded humidity
 * are worked out from the props on each render. Every part of the weather may be missing, so an
 * empty object still renders, with "--" for each value. Without permission the header gives way to
 * the failure text and its link, while the value row stays.
 */
import React, {useContext} from 'react';
import {StyleSheet, View} from 'react-native';
import type {WeatherData} from '../../../cloud/weatherApi';
import {Text} from '../../../components/Text';
import {SharedTheme} from '../../../components/theme/SharedTheme';
import {lookupText, type TextKey} from '../../../localisation/lookupText';
import {WeatherPicture} from './WeatherPicture';
import {NO_CODE_KEY, weatherPictureKey} from './weatherPictures';

/** The weather as the card reads it: any field may be missing. */
export type ShownWeather = Partial<{
  /**
   * The temperature and the humidity are unknown because both numbers and texts have to be shown.
   */
  now: Partial<{tmp: unknown; hum: unknown; cond: Partial<WeatherData['now']['cond']>}>;
  aqi: Partial<{city: Partial<{qlty: unknown}>}>;
}>;

export type WeatherCardViewProps = {
  weather: ShownWeather;
  /** False: no position could be had before any query came back. */
  hasPermission: boolean;
  onGoSetting: () => void;
};

const PICTURE_SIZE = 52;

/**
 * The number 0 counts as present, so a plain truthiness test would not do here.
 */
const isAbsent = (value: unknown) => value === undefined || value === null || value === '';

/** The shown value of a number of percent, rounded; "--" when it is absent or no number. */
function roundedPercent(value: unknown): unknown {
  // This has to come first: Number('') and Number(null) are both 0 and would show as a real
  // humidity.
  if (isAbsent(value)) return undefined;
  // "64" gives 64 and "0.4" rounds to 0, while a text such as "abc" becomes NaN and ends as "--".
  const number = Number(value);
  return Number.isFinite(number) ? Math.round(number) : undefined;
}

function ValueItem({value, unit, label}: {value: unknown; unit?: string; label: TextKey}) {
  // A unit needs a value that is present and truthy: 23 shows "23 ℃", the number 0 shows a bare
  // "0".
  const absent = isAbsent(value);
  return (
    <View style={styles.item}>
      <Text numberOfLines={1} ellipsizeMode="clip" style={styles.value}>
        {absent ? '--' : String(value)}
        {!absent && Boolean(value) && unit ? <Text style={styles.unit}>{unit}</Text> : null}
      </Text>
      <Text numberOfLines={2} ellipsizeMode="tail" style={styles.label}>
        {lookupText(label)}
      </Text>
    </View>
  );
}

/** The weather card: condition and picture, then condition, air, temperature and humidity. */
export function WeatherCardView({weather, hasPermission, onGoSetting}: WeatherCardViewProps) {
  const {tintColor} = useContext(SharedTheme);
  const cond = weather.now?.cond;
  // Without permission the picture is the one for a missing code, whatever the weather holds.
  const pictureKey = hasPermission ? weatherPictureKey(cond?.code) : NO_CODE_KEY;
  // One text serves both the header and the first value; when absent, the header stays blank and
  // the value shows "--".
  const condition = isAbsent(cond?.txt) ? undefined : String(cond?.txt);
  return (
    <View testID="weather-card" style={styles.card}>
      <View style={styles.header}>
        {pictureKey !== undefined && <WeatherPicture pictureKey={pictureKey} size={PICTURE_SIZE} />}
        {hasPermission ? (
          <Text numberOfLines={1} style={styles.condition}>
            {condition ?? ''}
          </Text>
        ) : (
          <Text style={styles.failure}>
            {lookupText('POSITIONING_FAILED')}，
            <Text testID="weather-go-setting" onPress={onGoSetting} style={{color: tintColor}}>
              {lookupText('GO_TO_SET')} {'>'}
            </Text>
          </Text>
        )}
      </View>
      <View style={styles.values}>
        <ValueItem value={condition} label="WEATHER_PROFILE" />
        <ValueItem value={weather.aqi?.city?.qlty} label="AIR_QUALITY" />
        <ValueItem value={weather.now?.tmp} unit=" ℃" label="OUTDOOR_TEMPERATURE" />
        <ValueItem value={roundedPercent(weather.now?.hum)} unit=" %" label="OUTDOOR_HUMIDITY" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {height: 110},
  header: {height: 60, flexDirection: 'row', alignItems: 'center'},
  condition: {marginLeft: 10, fontSize: 30, color: '#333', flexShrink: 1},
  failure: {marginLeft: 10, fontSize: 16, color: '#666', flexShrink: 1},
  values: {height: 40, flexDirection: 'row'},
  item: {flex: 1, alignItems: 'center'},
  value: {fontSize: 15, color: '#666'},
  unit: {fontSize: 10, color: '#666'},
  label: {marginTop: 2, fontSize: 11, color: '#666', textAlign: 'center'},
});
