/** U+1F1E6, the regional indicator symbol of A. */
const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag of a two-letter capital country code; any other text has none. */
export function flagEmoji(countryCode: string): string | undefined {
  if (!/^[A-Z]{2}$/.test(countryCode)) return undefined;
  const letters = [...countryCode].map(
    letter => REGIONAL_INDICATOR_A + letter.charCodeAt(0) - 'A'.charCodeAt(0),
  );
  return String.fromCodePoint(...letters);
}
