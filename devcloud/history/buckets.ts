export const HOUR_MS = 3_600_000;
export const DAY_MS = 86_400_000;
/** The cloud keeps its calendar at UTC+8: hours and days are counted there. */
export const CLOUD_OFFSET_MS = 8 * HOUR_MS;

export type BucketUnit = 'HOURS' | 'DAYS';

export function hourStart(time: number): number {
  return Math.floor(time / HOUR_MS) * HOUR_MS;
}

/** Midnight at UTC+8 of the day that holds `time`. */
export function dayStart(time: number): number {
  return Math.floor((time + CLOUD_OFFSET_MS) / DAY_MS) * DAY_MS - CLOUD_OFFSET_MS;
}

export function bucketStart(unit: BucketUnit, time: number): number {
  return unit === 'HOURS' ? hourStart(time) : dayStart(time);
}

const two = (value: number) => String(value).padStart(2, '0');

const dayLabels = new Map<number, string>();

/** The bucket's time as digits at UTC+8: YYYYMMDDHH for hours, YYYYMMDD for days. */
export function bucketLabel(unit: BucketUnit, start: number): string {
  const midnight = dayStart(start);
  let day = dayLabels.get(midnight);
  if (day === undefined) {
    const local = new Date(midnight + CLOUD_OFFSET_MS);
    day = `${local.getUTCFullYear()}${two(local.getUTCMonth() + 1)}${two(local.getUTCDate())}`;
    dayLabels.set(midnight, day);
  }
  return unit === 'HOURS' ? `${day}${two((start - midnight) / HOUR_MS)}` : day;
}

/** The hour of the day at UTC+8, 0 to 23. */
export function cloudHourOfDay(time: number): number {
  return new Date(time + CLOUD_OFFSET_MS).getUTCHours();
}
