import React from 'react';
import {debugLog} from '../../../app/debugLog/DebugLog';
import {openLink} from '../../../app/openLink';
import {isPlainRecord} from '../../../app/config/deepMerge';
import {questWeatherFromLocation, type Position} from '../../../cloud/weatherApi';
import {GeoFence} from '../../../stores/GeoFence';
import {storeOutdoorTemperature} from './outdoorTemperature';
import {WeatherCardView, type ShownWeather} from './WeatherCardView';
import {weatherSchedule} from './weatherSchedule';

/** The home tab's navigation object, whose focus events the card follows. */
export type FocusSource = {addListener(type: 'focus', listener: () => void): () => void};

export type WeatherCardProps = {navigation: FocusSource};

type WeatherCardState = {weather: ShownWeather; hasPermission: boolean};

/** A position counts only with a longitude and a latitude that are numbers other than 0. */
function positionOf(data: unknown): Position | undefined {
  if (!isPlainRecord(data)) return undefined;
  const {longitude, latitude} = data;
  if (typeof longitude !== 'number' || typeof latitude !== 'number') return undefined;
  if (longitude === 0 || latitude === 0 || Number.isNaN(longitude) || Number.isNaN(latitude)) {
    return undefined;
  }
  return {longitude, latitude};
}

/**
 * The weather at the phone's position. A cycle runs when the card is shown, on each focus of
 * the home tab and on the one repeating timer, whose period turns hourly for good with the first
 * cycle that finds a position after a query has come back.
 */
export class WeatherCard extends React.Component<WeatherCardProps, WeatherCardState> {
  override state: WeatherCardState = {weather: {}, hasPermission: true};
  private mounted = false;
  private removeFocusListener: (() => void) | undefined;

  override componentDidMount(): void {
    this.mounted = true;
    this.removeFocusListener = this.props.navigation.addListener('focus', this.runCycle);
    weatherSchedule.restart(this.runCycle);
    this.runCycle();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    weatherSchedule.cancel(this.runCycle);
    this.removeFocusListener?.();
  }

  private runCycle = (): void => {
    void this.autoQueryWeatherThread();
  };

  /** One cycle: permission, position, then a query without waiting for it. */
  autoQueryWeatherThread = async (): Promise<void> => {
    debugLog.info('checkLocation', await GeoFence.checkLocationPermission());
    const located = await GeoFence.getCurrentLocation();
    debugLog.info('getLocation', located);
    const position = located.success ? positionOf(located.data) : undefined;
    if (!position) {
      if (!weatherSchedule.queried) this.update({hasPermission: false});
      return;
    }
    this.update({hasPermission: true});
    void this.queryWeather(position);
    if (weatherSchedule.switchToHourly() && this.mounted) weatherSchedule.restart(this.runCycle);
  };

  /** One query; the last answer to come sets the weather and the stored outdoor temperature. */
  queryWeather = async (position: Position): Promise<void> => {
    const result = await questWeatherFromLocation(position);
    this.update({weather: result.success && isPlainRecord(result.data) ? result.data : {}});
    weatherSchedule.markQueried();
    await storeOutdoorTemperature(result);
  };

  /** Opens the app's page of the system settings. */
  goSetting = (): void => {
    openLink('app');
  };

  private update(state: Partial<WeatherCardState>): void {
    if (this.mounted) this.setState(state as WeatherCardState);
  }

  override render() {
    return (
      <WeatherCardView
        weather={this.state.weather}
        hasPermission={this.state.hasPermission}
        onGoSetting={this.goSetting}
      />
    );
  }
}
