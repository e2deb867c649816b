// The oven's cooking modes: their names, the baking mode's heating-tube sub-modes, and the
// limits and defaults of time (minutes) and temperature (℃) each offers.

/** A setting's limits; a fixed value holds only `default`. */
export type SettingRange = {min?: number; max?: number; default: number};

/** What a mode, or a sub-mode of baking, offers. */
export type ModeSettings = {time: SettingRange; temp: SettingRange};

/** A sub-mode of baking with what it offers. */
export type SubModeSettings = ModeSettings & {subMode: string};

/** The names of the modes by the `mode` data point's value. */
export const modeName = ['纯蒸', '速蒸', '纯烤', '嫩烤', '保温', '解冻', '发酵', '清洁'] as const;

/** The heating tubes of baking (mode 2) by sub-mode: upper, lower, both. */
export const subModeName = ['上热管加热', '下热管加热', '上+下热管加热'] as const;

const range = (min: number, max: number, fallback: number): SettingRange => ({
  min,
  max,
  default: fallback,
});
const fixed = (value: number): SettingRange => ({default: value});

/** Each mode's settings by its name; baking has one entry per sub-mode. */
export const modeValue: {readonly [name: string]: ModeSettings | readonly SubModeSettings[]} = {
  纯蒸: {time: range(1, 60, 30), temp: range(80, 100, 100)},
  速蒸: {time: range(1, 60, 30), temp: range(100, 120, 120)},
  纯烤: [
    {subMode: '上热管加热', time: range(1, 90, 10), temp: range(40, 220, 220)},
    {subMode: '下热管加热', time: range(1, 60, 10), temp: range(40, 180, 180)},
    {subMode: '上+下热管加热', time: range(1, 90, 10), temp: range(40, 220, 220)},
  ],
  嫩烤: {time: range(1, 60, 30), temp: range(160, 220, 180)},
  保温: {time: range(1, 60, 60), temp: fixed(80)},
  解冻: {time: range(1, 30, 10), temp: fixed(60)},
  发酵: {time: range(1, 60, 30), temp: range(30, 40, 38)},
  清洁: {time: range(1, 20, 10), temp: fixed(100)},
};

/** A mode looked up by index: its name, the sub-mode's name (baking only) and its settings. */
export type ModeLookup = {mode?: string; subMode: string | null; value?: ModeSettings};

/**
 * The settings of a mode and sub-mode (0 by default; ignored but for baking). A mode outside the
 * table (the oven's steam cleaning, 8) has no name and no settings; baking with a sub-mode
 * outside 0 to 2 has its name but no settings.
 */
export function getValueFromIndex(modeIndex: number, subModeIndex = 0): ModeLookup {
  const mode: string | undefined = modeName[modeIndex];
  const entry = mode === undefined ? undefined : modeValue[mode];
  if (Array.isArray(entry)) {
    const subMode: string | undefined = subModeName[subModeIndex];
    const value = (entry as readonly SubModeSettings[]).find(item => item.subMode === subMode);
    return {mode, subMode: subMode ?? null, value};
  }
  return {mode, subMode: null, value: entry as ModeSettings | undefined};
}

/** A choice of a setting's wheel. */
export type SettingChoice = {label: string; value: number};

/** Every whole number from `min` (0 when absent) to `max`; none without a `max`. */
export function choicesOf({min = 0, max}: SettingRange): SettingChoice[] {
  if (max === undefined) return [];
  return Array.from({length: Math.max(0, max - min + 1)}, (_, index) => ({
    label: String(min + index),
    value: min + index,
  }));
}

/** Whether a value can be set within the range (a fixed one takes only its value). */
export function allows({min = 0, max, default: fallback}: SettingRange, value: number): boolean {
  if (max === undefined) return value === fallback;
  return Number.isInteger(value) && value >= min && value <= max;
}
