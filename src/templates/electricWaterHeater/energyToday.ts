import {useEffect, useState} from 'react';
import {chartSeriesOf, dividedSeries, type ChartSeries} from '../components/statistics/chartSeries';
import {deviceIdsOf} from './electricHeaterKit';
import type {AggRange, AggSeries, EmptyRecord, TemplateDevice} from '../shell/contract';

/** The aggregated data point of the heater's energy, in tenths of a kW⋅h. */
export const ENERGY_POINT = 'Energy_consumption';
/** How far back from now the home panel's day and hours begin. */
export const ENERGY_LOOKBACK_MS = 25_200_000;
/** The hourly bars the home panel shows. */
export const ENERGY_HOURS_SHOWN = 7;

/** Where the home panel asks for the energy: the queries a screen makes when it opens. */
export type EnergySource = {
  readonly device: TemplateDevice | EmptyRecord;
  getAggDataAtMount(
    did: string,
    attr: string,
    range: AggRange,
    aggregator: 'sum',
    unit: 'DAYS' | 'HOURS',
  ): Promise<AggSeries>;
};

/**
 * The periods of the home panel's energy, both ending now and starting 7 hours back: the days
 * from local midnight of that instant (so between 00:00 and 07:00 from the day before), the
 * hours from the start of its hour.
 */
export function energyRanges(now: number): {days: AggRange; hours: AggRange} {
  const reference = now - ENERGY_LOOKBACK_MS;
  return {
    days: {start: new Date(reference).setHours(0, 0, 0, 0), end: now},
    hours: {start: new Date(reference).setMinutes(0, 0, 0), end: now},
  };
}

/** The energy line's figure: the first day's kW⋅h in its shortest form, "--" without one. */
export function energyFigure(days: ChartSeries): string {
  const first = days.values[0];
  return first === undefined || first === null ? '--' : String(first);
}

const NONE: ChartSeries = {labels: [], values: []};

const inKwh = (series: AggSeries) => dividedSeries(chartSeriesOf(series), 10);

/**
 * The home panel's energy, asked once when it opens: the daily sums, then, once they are in, the
 * hourly ones, of which the earliest 7 are shown. A failed query leaves its part empty.
 */
export function useEnergyToday(source: EnergySource): {figure: string; hours: ChartSeries} {
  const [days, setDays] = useState(NONE);
  const [hours, setHours] = useState(NONE);
  useEffect(() => {
    let open = true;
    const {did} = deviceIdsOf(source.device);
    const ranges = energyRanges(Date.now());
    void (async () => {
      const daily = await source.getAggDataAtMount(did, ENERGY_POINT, ranges.days, 'sum', 'DAYS');
      if (!open) return;
      setDays(inKwh(daily));
      const hourly = await source.getAggDataAtMount(
        did,
        ENERGY_POINT,
        ranges.hours,
        'sum',
        'HOURS',
      );
      if (!open) return;
      const {labels, values} = inKwh(hourly);
      setHours({
        labels: labels.slice(0, ENERGY_HOURS_SHOWN),
        values: values.slice(0, ENERGY_HOURS_SHOWN),
      });
    })();
    return () => {
      open = false;
    };
  }, [source]);
  return {figure: energyFigure(days), hours};
}
