/*
 * Tests the weather card as a whole, then its stored temperature and its picture table on their
 * own. Position and query are spies and the clock is fake, so a test moves time with pass() and
 * counts calls to see how many cycles ran. The card, its schedule and the key-value store are the
 * real ones. Since the schedule outlives a card, it is reset before each test.
 */
import React from 'react';
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import * as weatherApi from '../../../../cloud/weatherApi';
import type {WeatherResult} from '../../../../cloud/weatherApi';
import {keyValueStore} from '../../../../platform/keyValueStore';
import {openedLinks} from '../../../../platform/systemLinks/index.web';
import {GeoFence, type GeoFenceResult, type GeoPosition} from '../../../../stores/GeoFence';
import {outdoorTemperatureText} from '../outdoorTemperature';
import {WeatherCard, type FocusSource} from '../WeatherCard';
import {WEATHER_PICTURES, weatherPictureKey} from '../weatherPictures';
import {weatherSchedule} from '../weatherSchedule';

const HANGZHOU = {longitude: 120.15, latitude: 30.27};
/**
 * The cast lets a test leave out fields or give them odd types, as a weather answer may.
 */
const success = (now: object, qlty = '良'): WeatherResult => ({
  code: 200,
  message: '',
  success: true,
  data: {now, aqi: {city: {qlty}}} as weatherApi.WeatherData,
});
const CLOUDY = success({tmp: '23', hum: '64', cond: {code: '101', txt: '多云'}});
const FAILED: WeatherResult = {code: 0, message: '', success: false, data: {}};

/**
 * What the next position lookup finds; a test reassigns it to change later cycles.
 */
let position: GeoFenceResult<GeoPosition>;
let locate: jest.SpyInstance;
let query: jest.SpyInstance;

/** The home tab's focus events, as the card subscribes to them. */
function focusSource() {
  const listeners = new Set<() => void>();
  const navigation: FocusSource = {
    addListener: (_type, listener) => {
      listeners.add(listener);
      // Returns the unsubscriber, so a test can see from the size of the set that the card has
      // left.
      return () => listeners.delete(listener);
    },
  };
  return {navigation, focus: () => listeners.forEach(listener => listener()), listeners};
}

/** Lets `ms` pass, the cycles' awaits included. */
async function pass(ms: number) {
  // The async form also lets promises settle between timers, which a cycle needs to get past its
  // awaits; act applies the state updates that follow.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

async function showCard() {
  const source = focusSource();
  const view = render(<WeatherCard navigation={source.navigation} />);
  // Moves no time, but lets the first cycle and its query finish before the test looks at the
  // screen.
  await pass(0);
  return {...source, ...view};
}

beforeEach(() => {
  jest.useFakeTimers();
  // The schedule remembers that a query came back and that it turned hourly; left over, this would
  // hide the positioning failure and change the timer counts.
  weatherSchedule.resetForTests();
  position = {success: true, data: HANGZHOU};
  jest.spyOn(GeoFence, 'checkLocationPermission').mockResolvedValue(true);
  // Reads the variable at call time, so a position set after the card is shown counts from the
  // next cycle.
  locate = jest.spyOn(GeoFence, 'getCurrentLocation').mockImplementation(async () => position);
  query = jest.spyOn(weatherApi, 'questWeatherFromLocation').mockResolvedValue(CLOUDY);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the weather card', () => {
  it('runs a cycle when shown, on each focus and every 60 s, hourly once a query came back', async () => {
    let answer: (result: WeatherResult) => void = () => undefined;
    // Each query stays open, and `answer` holds the resolver of the latest one only.
    query.mockImplementation(() => new Promise(resolve => (answer = resolve)));
    const {focus} = await showCard();
    expect(locate).toHaveBeenCalledTimes(1);
    act(focus);
    await pass(0);
    await pass(60_000);
    // No query has come back: the timer keeps its first period.
    expect(locate).toHaveBeenCalledTimes(3);
    expect(query).toHaveBeenCalledTimes(3);

    // Only the third query is answered. That marks the schedule as queried but leaves the running
    // 60 s timer as it is.
    await act(async () => answer(CLOUDY));
    // The condition stands twice: in the header and as the first value.
    expect(screen.getAllByText('多云')).toHaveLength(2);
    // The fourth cycle still comes after 60 s; it finds a position after an answer and so restarts
    // the timer with the hourly period.
    await pass(60_000);
    expect(locate).toHaveBeenCalledTimes(4);
    await pass(60_000);
    expect(locate).toHaveBeenCalledTimes(4);
    // Together with the 60 s already passed, this makes one full hour since the switch.
    await pass(3_600_000 - 60_000);
    expect(locate).toHaveBeenCalledTimes(5);
  });

  it.each([
    ['longitude 0', {success: true, data: {longitude: 0, latitude: 30.27}}],
    ['latitude 0', {success: true, data: {longitude: 120.15, latitude: 0}}],
    ['a refused position', {success: false}],
  ])('shows the positioning failure for %s before any query came back', async (_, noFix) => {
    position = noFix as GeoFenceResult<GeoPosition>;
    await showCard();
    expect(query).not.toHaveBeenCalled();
    expect(screen.getByText(/定位失败，/)).toBeOnTheScreen();
    expect(screen.getByTestId('weather-picture-999')).toBeOnTheScreen();
    // Condition, air quality, temperature and humidity are all absent.
    expect(screen.getAllByText('--')).toHaveLength(4);
    // The list of opened links is shared by the tests, so only those added from here on are
    // compared.
    const opened = openedLinks.length;
    fireEvent.press(screen.getByTestId('weather-go-setting'));
    await pass(0);
    expect(openedLinks.slice(opened)).toEqual(['app-settings:']);
  });

  it('keeps the last weather when the position is lost after a query came back', async () => {
    const {focus} = await showCard();
    expect(screen.getByTestId('weather-picture-101')).toBeOnTheScreen();
    // The cycle returns before it queries, and as an answer has already come, it leaves the
    // permission flag alone.
    position = {success: false};
    act(focus);
    await pass(0);
    expect(screen.getAllByText('多云')).toHaveLength(2);
    expect(screen.queryByText(/定位失败/)).toBeNull();
  });

  it('stores 0 ℃ as "0", shows values without units when they are 0, "--" when absent', async () => {
    // Humidity "0.4" rounds to the number 0, so both zeros lose their unit; the empty air quality
    // is the single "--".
    query.mockResolvedValue(success({tmp: 0, hum: '0.4', cond: {code: '999x', txt: '晴'}}, ''));
    await showCard();
    expect(await keyValueStore.getItem('OutdoorTemp')).toBe('0');
    const values = within(screen.getByTestId('weather-card'));
    expect(values.getAllByText('0')).toHaveLength(2);
    expect(values.queryByText(/℃|%/)).toBeNull();
    expect(values.getByText('--')).toBeOnTheScreen();
    // A code without a picture shows the condition text alone.
    expect(screen.queryByTestId(/^weather-picture-/)).toBeNull();
  });

  it('empties the weather and stores "--" after a failed query', async () => {
    const {focus} = await showCard();
    // The first answer was good, so this shows that a failure clears the weather and doesn't keep
    // the old one.
    query.mockResolvedValue(FAILED);
    act(focus);
    await pass(0);
    expect(await keyValueStore.getItem('OutdoorTemp')).toBe('--');
    expect(screen.getByTestId('weather-picture-999')).toBeOnTheScreen();
    expect(screen.getAllByText('--')).toHaveLength(4);
  });

  it('ends its timer and focus subscription when it goes; a new card keeps the hourly period', async () => {
    const first = await showCard();
    // The second cycle is the one that turns the timer hourly, as the first ran before its own
    // query had come back.
    await pass(60_000);
    expect(locate).toHaveBeenCalledTimes(2);
    first.unmount();
    expect(first.listeners.size).toBe(0);
    // A timer left behind by the first card would fire within this hour.
    await pass(3_600_000);
    expect(locate).toHaveBeenCalledTimes(2);

    await showCard();
    expect(locate).toHaveBeenCalledTimes(3);
    // With the first period the new card would run again here.
    await pass(60_000);
    expect(locate).toHaveBeenCalledTimes(3);
    await pass(3_600_000 - 60_000);
    expect(locate).toHaveBeenCalledTimes(4);
  });
});

describe('the stored outdoor temperature', () => {
  it.each([
    ['a temperature of 0', success({tmp: 0}), '0'],
    ['the text "0"', success({tmp: '0'}), '0'],
    ['a temperature below 0', success({tmp: -3}), '-3'],
    ['a text', success({tmp: '23'}), '23'],
    ['an empty text', success({tmp: ''}), '--'],
    ['null', success({tmp: null}), '--'],
    ['no temperature', success({}), '--'],
    ['a failed query', FAILED, '--'],
  ])('%s gives %j', (_, result, stored) => {
    expect(outdoorTemperatureText(result)).toBe(stored);
  });
});

describe('the condition pictures', () => {
  it('has the 74 keys of the service, night variants and 999 included', () => {
    // Both ends are included: range(200, 213) gives 14 keys.
    const range = (from: number, to: number) =>
      Array.from({length: to - from + 1}, (_, index) => String(from + index));
    const keys = [
      ...['100', '100n', '101', '102', '103', '103n', '104', '104n'],
      ...range(200, 213),
      ...['300', '300n', '301', '301n', ...range(302, 307), ...range(309, 318), '399'],
      ...[...range(400, 406), '406n', '407', '407n', ...range(408, 410), '499'],
      ...[...range(500, 504), ...range(507, 515), '900', '901', '999'],
    ];
    // Checks the list written above before the table is held against it. Both sides are sorted, so
    // the table's order doesn't matter.
    expect(keys).toHaveLength(74);
    expect(Object.keys(WEATHER_PICTURES).sort()).toEqual(keys.sort());
  });

  // A missing or empty code gets the picture 999, a number is read as its text, and 308 lies in a
  // gap of the table.
  it.each([
    [undefined, '999'],
    ['', '999'],
    [101, '101'],
    ['100n', '100n'],
    ['308', undefined],
  ])('code %j has the picture %j', (code, key) => {
    expect(weatherPictureKey(code)).toBe(key);
  });
});
