import {ColorTable} from '../../components/theme/ColorTable';
import type {ChartOption} from '../components/chart/ChartView';
import type {DataPoints} from '../shell/contract';

/** The grey of a preheat hour outside the highlighted run. */
export const PREHEAT_GREY = '#aaa';
/** The ring's own slice colour: an hour without preheating. */
const IDLE_SLICE = '#e9e9e9';
const LABEL_COLOUR = '#999';
const WHITE_BORDER = {borderColor: '#fff', borderWidth: 1, borderType: 'solid'} as const;
/** How far an even hour's number stands inside the ring, towards its centre. */
const LABEL_INSET = 14;
const HOURS = 24;

/** One slice of an hour ring, as a pie series takes it. */
export type HourSlice = {
  value: 1;
  /** The hour as text, "0" to "23": a tap reports it. */
  name: string;
  itemStyle?: {color: string} & typeof WHITE_BORDER;
  label?: {show: true; offset: [number, number]; height?: number; lineHeight?: number};
};

/** The 24 preheat flags of a heater's data points; an hour never reported is off. */
export function preheatFlagsOf(data: DataPoints): boolean[] {
  return Array.from({length: HOURS}, (_, hour) => data[`Preheat_${hour}`] === true);
}

/** An even hour's label, moved from the middle of its slice towards the ring's centre. */
function hourLabel(hour: number): HourSlice['label'] {
  // Slices run clockwise from the top; this one's middle is half a slice past its start.
  const angle = ((hour + 0.5) * 2 * Math.PI) / HOURS;
  const offset: [number, number] = [
    Math.round(-LABEL_INSET * Math.sin(angle) * 10) / 10,
    Math.round(LABEL_INSET * Math.cos(angle) * 10) / 10,
  ];
  return hour === 0 ? {show: true, offset, height: 50, lineHeight: 50} : {show: true, offset};
}

/**
 * The 24 equal slices of an hour ring, hour 0 first. A preheat hour (its flag present and true)
 * takes its entry of `hourColours`, or `defaultColour` where that is missing or empty, with a
 * white border; other hours keep the series' style. The even hours show their number.
 */
export function getHourRingData(
  hourFlags: readonly unknown[] = [],
  hourColours: readonly (string | undefined)[] = [],
  defaultColour: string = PREHEAT_GREY,
): HourSlice[] {
  return Array.from({length: HOURS}, (_, hour) => {
    const slice: HourSlice = {value: 1, name: String(hour)};
    if (hourFlags[hour] === true) {
      slice.itemStyle = {color: hourColours[hour] || defaultColour, ...WHITE_BORDER};
    }
    if (hour % 2 === 0) slice.label = hourLabel(hour);
    return slice;
  });
}

/**
 * The dial's colours: the run of preheat hours around `hour` (up to 23 and down to 0, never past
 * midnight) in blue, every other hour grey. No run when `hour` itself does not preheat.
 */
export function preheatRunColours(flags: readonly boolean[], hour: number): string[] {
  const colours = Array.from({length: HOURS}, () => PREHEAT_GREY);
  if (!flags[hour]) return colours;
  for (let up = hour; up < HOURS && flags[up]; up += 1) colours[up] = ColorTable.blueColor;
  for (let down = hour; down >= 0 && flags[down]; down -= 1) colours[down] = ColorTable.blueColor;
  return colours;
}

/**
 * The option of an hour ring: one pie series without animation between `radius` (inner and
 * outer, as "88%"), light grey slices with white borders and labels inside the ring, shown only
 * where a slice switches its own on. `silent`: it takes no taps.
 */
export function hourRingOption(
  slices: HourSlice[],
  {radius, silent}: {radius: [string, string]; silent: boolean},
): ChartOption {
  return {
    animation: false,
    series: [
      {
        type: 'pie',
        radius,
        avoidLabelOverlap: false,
        silent,
        label: {show: false, position: 'inside', color: LABEL_COLOUR},
        itemStyle: {color: IDLE_SLICE, ...WHITE_BORDER},
        data: slices,
      },
    ],
  };
}
