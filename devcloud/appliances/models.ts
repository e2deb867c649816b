import {electricHeater1, electricHeater2} from './electricHeater';
import {gasHeater1, gasHeater2} from './gasHeater';
import {oven} from './oven';
import type {ApplianceKind, ApplianceModel} from './types';
import {ultrafiltration} from './ultrafiltration';
import {waterPurifier1, waterPurifier2, waterPurifierCrossed} from './waterPurifier';

export const applianceModels: {[Kind in ApplianceKind]: ApplianceModel} = {
  waterPurifier1,
  waterPurifier2,
  waterPurifierCrossed,
  ultrafiltration,
  gasHeater1,
  gasHeater2,
  electricHeater1,
  electricHeater2,
  oven,
};

const PURIFIER_TEMPLATES = new Set(['com.velnora.waterpurifier.1', 'com.velnora.waterpurifier.2']);

const KIND_BY_TEMPLATE: {[templateId: string]: ApplianceKind} = {
  'com.velnora.ultrafiltration.1': 'ultrafiltration',
  'com.velnora.waterheater.1': 'gasHeater1',
  'com.velnora.waterheater.2': 'gasHeater2',
  'com.velnora.ewaterheater.1': 'electricHeater1',
  'com.velnora.ewaterheater.2': 'electricHeater2',
  'com.velnora.oven.1': 'oven',
};

/** What a product row tells of its appliance. */
export type ProductFeatures = {
  templateId: string;
  templateConfig?: {waterTapStatusDisplay?: unknown; filterList?: unknown};
};

/** Whether the row's second filter reads lx3 (and so its third lx2). */
function crossesFilters(filterList: unknown): boolean {
  const second: unknown = (filterList as {[position: string]: unknown} | undefined)?.['2'];
  return (second as {dp?: unknown} | undefined)?.dp === 'lx3_life_percent';
}

/**
 * The appliance kind of a product row: by its panel template, a purifier by its features (the
 * one with a water-tap table reports its tap on `lx5_life_percent`, whichever template it has;
 * of those, one whose second filter reads lx3 raises its filter alarms by position).
 */
export function kindForProduct({templateId, templateConfig}: ProductFeatures) {
  if (PURIFIER_TEMPLATES.has(templateId)) {
    if (!templateConfig?.waterTapStatusDisplay) return 'waterPurifier1';
    return crossesFilters(templateConfig.filterList) ? 'waterPurifierCrossed' : 'waterPurifier2';
  }
  return KIND_BY_TEMPLATE[templateId];
}
