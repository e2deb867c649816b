import {getAppBuildConfig} from '../../app/config/TemplateConfig';
import type {AppBuildConfig} from '../../app/config/types';
import {catalogSettingsFrom, imageUrl} from '../../stores/catalog/catalogSettings';
import type {ImageRecord} from '../../stores/catalog/types';

/** What the panels take from the brand's settings of the build. */
export type BrandSettings = {
  /** The customer-service hotline, ten digits (empty when the setting is not ten digits). */
  hotline: string;
  /** The hotline as written for people: three, three and four digits joined by hyphens. */
  hotlineText: string;
  /** The brand web site's page of service outlets. */
  serviceOutletUrl: string;
  /** A picture of the brand's status-picture folder on its image host. */
  statusPicture(file: string): ImageRecord;
};

const TEN_DIGITS = /^\d{10}$/;

/** Reads the hotline (`afterSales.serviceHotline`), the brand site and the image host. */
export function brandSettingsFrom(config: AppBuildConfig): BrandSettings {
  const section = config.afterSales as {serviceHotline?: unknown} | undefined;
  const setting = section?.serviceHotline;
  const hotline = typeof setting === 'string' && TEN_DIGITS.test(setting) ? setting : '';
  const hotlineText =
    hotline && `${hotline.slice(0, 3)}-${hotline.slice(3, 6)}-${hotline.slice(6)}`;
  const catalog = catalogSettingsFrom(config);
  return {
    hotline,
    hotlineText,
    serviceOutletUrl: `${catalog.brandSiteUrl}M/service/`,
    statusPicture: file => ({uri: imageUrl(catalog, `status/${file}`), cache: 'default'}),
  };
}

/** The build's brand settings. */
export const brandSettings: BrandSettings = brandSettingsFrom(getAppBuildConfig());
