import {weekdayDescCN} from '../shell/weekdays';

export {weekdayDesc, weekdayDescCN} from '../shell/weekdays';

/** A day's label: "星期" and its character ("星期一" for index 0). */
export const weekdayLabel = (index: number): string => `星期${weekdayDescCN[index] ?? ''}`;

/** The pieces of a comma list, with every space removed and empty pieces left out. */
export function commaList(text: unknown): string[] {
  if (typeof text !== 'string') return [];
  return text
    .replace(/\s/g, '')
    .split(',')
    .filter(piece => piece !== '');
}

/** The hours of a comma list ("7, 8" gives 7 and 8), keeping only whole hours 0 to 23. */
export function hoursOf(text: unknown): number[] {
  return commaList(text)
    .filter(piece => /^\d+$/.test(piece))
    .map(Number)
    .filter(hour => hour <= 23);
}

/** The 24 hour flags of a ring with the given hours lit. */
export function hourFlagsOf(hours: readonly number[]): boolean[] {
  return Array.from({length: 24}, (_, hour) => hours.includes(hour));
}
