// Digits with the dialling signs; spaces, dashes and brackets are only for reading.
const DIALLABLE = /^\+?[0-9*#]+$/;
const LAYOUT = /[\s()-]/g;

/** The number as a dialler takes it; throws when it is no phone number. */
export function diallableNumber(number: string): string {
  const compact = number.replace(LAYOUT, '');
  if (!DIALLABLE.test(compact)) throw new Error(`Not a phone number: ${JSON.stringify(number)}`);
  return compact;
}
