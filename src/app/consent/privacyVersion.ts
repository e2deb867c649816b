/** Where the accepted privacy version is stored, and what agreement stores without a version. */
export const LICENSE_DATE_KEY = 'licenseDate';
export const LATEST_LICENSE = 'latest';
export const PERMISSION_CHECK_KEY = 'permissionCheck';

/**
 * The text form of what the privacy-version call gave: a text as it is, a number as its decimal
 * text; anything else (such as a failure record) has none.
 */
export function privacyVersionText(version: unknown): string | undefined {
  if (typeof version === 'string') return version;
  if (typeof version === 'number' && Number.isFinite(version)) return String(version);
  return undefined;
}
