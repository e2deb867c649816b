/**
 * The time left of a zero-cold-water cycle ending at `deadLine`, both in milliseconds since
 * 1970: minutes and two-digit seconds above a minute ("29:59"), two-digit seconds up to it
 * ("45", "05", "00", and "60" at exactly a minute), and an empty text once it has passed.
 */
export function countdownText(deadLine: number, now: number): string {
  const seconds = (deadLine - now) / 1000;
  if (seconds < 0) return '';
  const twoDigits = (value: number) => String(Math.floor(value)).padStart(2, '0');
  if (seconds > 60) return `${Math.floor(seconds / 60)}:${twoDigits(seconds % 60)}`;
  return twoDigits(seconds);
}
