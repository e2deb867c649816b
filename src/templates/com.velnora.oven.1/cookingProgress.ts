/**
 * The share of the set time already spent, 0 to 1: (set − remaining) ÷ set, clamped, and 0 when
 * no time is set.
 */
export function spentShare(setTime: number, remaining: number): number {
  if (!(setTime > 0)) return 0;
  const share = (setTime - remaining) / setTime;
  return Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
}
