/** A total as the panel writes it: the value and its unit, with the unit's leading blank. */
export type TotalFigure = {value: string; unit: string};

const wholeOrZero = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * Water drawn, from litres: above 1000 in tonnes with exactly one decimal, rounded to the nearest
 * tenth with halves up (1250 gives "1.3"); otherwise the litres as they stand, 0 when absent.
 */
export function waterTotalFigure(litres: unknown): TotalFigure {
  const total = wholeOrZero(litres);
  if (total <= 1000) return {value: String(total), unit: ' L'};
  // Tenths of a tonne are hundreds of litres: no fraction of a tonne is ever computed.
  const tenths = Math.floor((total + 50) / 100);
  return {value: `${Math.floor(tenths / 10)}.${tenths % 10}`, unit: ' T'};
}

/**
 * Gas burnt, from tenths of a cubic metre: the cubic metres with at most one decimal, a decimal
 * of 0 not written (120 gives "12"), never scaled whatever the size; 0 when absent.
 */
export function gasTotalFigure(tenths: unknown): TotalFigure {
  const total = Math.round(wholeOrZero(tenths));
  const whole = Math.trunc(total / 10);
  const decimal = Math.abs(total % 10);
  const sign = total < 0 && whole === 0 ? '-' : '';
  return {value: decimal === 0 ? String(whole) : `${sign}${whole}.${decimal}`, unit: ' m³'};
}
