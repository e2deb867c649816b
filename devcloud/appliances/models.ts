import {electricHeater1, electricHeater2} from './electricHeater';
import {gasHeater1, gasHeater2} from './gasHeater';
import {oven} from './oven';
import type {ApplianceKind, ApplianceModel} from './types';
import {ultrafiltration} from './ultrafiltration';
import {waterPurifier1, waterPurifier2} from './waterPurifier';

export const applianceModels: {[Kind in ApplianceKind]: ApplianceModel} = {
  waterPurifier1,
  waterPurifier2,
  ultrafiltration,
  gasHeater1,
  gasHeater2,
  electricHeater1,
  electricHeater2,
  oven,
};

const KIND_BY_TEMPLATE: {[templateId: string]: ApplianceKind} = {
  'com.velnora.waterpurifier.1': 'waterPurifier1',
  'com.velnora.waterpurifier.2': 'waterPurifier2',
  'com.velnora.ultrafiltration.1': 'ultrafiltration',
  'com.velnora.waterheater.1': 'gasHeater1',
  'com.velnora.waterheater.2': 'gasHeater2',
  'com.velnora.ewaterheater.1': 'electricHeater1',
  'com.velnora.ewaterheater.2': 'electricHeater2',
  'com.velnora.oven.1': 'oven',
};

/** The appliance kind of a panel template, as the product table names them. */
export function kindForTemplate(templateId: string): ApplianceKind | undefined {
  return KIND_BY_TEMPLATE[templateId];
}
