import {getTemplateConfig} from '../config/TemplateConfig';

export type LicensePage = 'User' | 'Privacy';

/** The address of the user agreement or the privacy policy, as the build configures it. */
export function licensePageUrl(page: LicensePage): string {
  return getTemplateConfig().License?.[page] ?? '';
}
