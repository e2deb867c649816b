import type {DataPoints} from '../shell/contract';
import type {ElectricHeaterVariant} from './electricHeaterVariant';

/** A text of the template's table and the values of its placeholders. */
export type PillText = {key: string; params?: {[placeholder: string]: string | number}};

/** What the status pill shows for the heater's data points. */
export type PillContent = {
  /** The chip before the button, with its picture; none on the idle line. */
  chip?: {picture: 'countdown' | 'complete'; text: PillText};
  button: {
    text: PillText;
    /** The idle line's button starts with the instant-heating picture. */
    picture?: 'instantHeating';
    /** A mode button ends in a caret. */
    caret: boolean;
    /** Dimmed and inert while `Power` is off. */
    dims: boolean;
    /** What a tap opens. */
    opens: 'modeChooser' | 'cancelReserve';
  };
};

const asNumber = (value: unknown) => (typeof value === 'number' ? value : 0);
const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * The reserved time a waiting heater shows: `Mode` 3 the first time, 4 the second, 5 the earlier
 * of the two that is not 00:00 (equal times give the first), any other `Mode` the first.
 */
export function reservedTime(data: DataPoints): {hour: string; min: string} {
  const first = {hour: asNumber(data.Time1_Reserve_Hour), min: asNumber(data.Time1_Reserve_Minute)};
  const second = {
    hour: asNumber(data.Time2_Reserve_Hour),
    min: asNumber(data.Time2_Reserve_Minute),
  };
  const minutes = ({hour, min}: typeof first) => 60 * hour + min;
  let shown = first;
  if (data.Mode === 4) shown = second;
  else if (data.Mode === 5) {
    const [a, b] = [minutes(first), minutes(second)];
    if ((b < a && b !== 0) || (a === 0 && b > a)) shown = second;
  }
  return {hour: twoDigits(shown.hour), min: twoDigits(shown.min)};
}

/** A mode button: with a caret, dimmed while off, opening the mode chooser. */
const modeButton = (key: string): PillContent['button'] => ({
  text: {key},
  caret: true,
  dims: true,
  opens: 'modeChooser',
});

/** The pill's chip and button for the heater's `Status` and `Mode`, as the variant names them. */
export function pillContent(variant: ElectricHeaterVariant, data: DataPoints): PillContent {
  const {status} = variant;
  switch (data.Status) {
    case status.heating: {
      const modeKey = variant.heatingModeKeys[asNumber(data.Mode)];
      // An unknown mode leaves both texts empty: an empty key looks up an empty text.
      const text: PillText = modeKey
        ? {key: 'HEATING_TEXT', params: {min: asNumber(data.CountDown_HeatTime)}}
        : {key: ''};
      return {chip: {picture: 'countdown', text}, button: modeButton(modeKey ?? '')};
    }
    case status.keepWarm:
      return {
        chip: {picture: 'complete', text: {key: 'KEEP_WARM_TEXT'}},
        button: modeButton('MODE_KEEP_WARM'),
      };
    case status.waiting:
      return {
        chip: {picture: 'countdown', text: {key: 'TIMING_TEXT', params: reservedTime(data)}},
        button: {text: {key: 'MODE_TIMING'}, caret: false, dims: false, opens: 'cancelReserve'},
      };
    case status.sterilising:
      return {
        chip: {picture: 'countdown', text: {key: 'STERILIZE_TEXT'}},
        button: modeButton('MODE_STERILIZE'),
      };
  }
  if (status.eco !== undefined && data.Status === status.eco) {
    return {chip: {picture: 'countdown', text: {key: 'ECO_TEXT'}}, button: modeButton('ECO')};
  }
  return {
    button: {
      text: {key: variant.idleButtonKey},
      picture: 'instantHeating',
      caret: false,
      dims: true,
      opens: 'modeChooser',
    },
  };
}
