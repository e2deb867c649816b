import {getAppBuildConfig, getTemplateConfig} from '../../app/config/TemplateConfig';
import type {ContentItem} from '../../components/content/RichContentList';
import {getOs} from '../../platform/os';

/** Quick taps on the logo before the next one switches developer mode, unless the build sets it. */
const DEFAULT_UNLOCK_TAPS = 5;

/** What the About page reads of the configuration, once, when it is created. */
export type AboutSettings = {
  unlockTaps: number;
  content: readonly ContentItem[];
  copyRight: boolean;
  /** The rating row shows: on iOS with an App Store id. */
  rating: boolean;
};

export function readAboutSettings(): AboutSettings {
  const config = getTemplateConfig();
  const taps = getAppBuildConfig().developerMode?.unlockTaps;
  return {
    unlockTaps:
      Number.isSafeInteger(taps) && (taps as number) > 0 ? (taps as number) : DEFAULT_UNLOCK_TAPS,
    content: Array.isArray(config.aboutUs.content) ? (config.aboutUs.content as ContentItem[]) : [],
    copyRight: config.aboutUs.copyRight === true,
    rating: getOs().os === 'ios' && config.app.appleID !== '',
  };
}
