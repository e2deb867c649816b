import type {TemplateLoader, TemplateTable} from './screenProps';

/** The app's template ids in registry order; the first is the panels' initial route. */
export const TEMPLATE_IDS = [
  'com.velnora.template',
  'com.velnora.waterpurifier.1',
  'com.velnora.waterpurifier.2',
  'com.velnora.waterheater.1',
  'com.velnora.waterheater.2',
  'com.velnora.ewaterheater.1',
  'com.velnora.ewaterheater.2',
  'com.velnora.oven.1',
  'com.velnora.ultrafiltration.1',
] as const;

export type TemplateId = (typeof TEMPLATE_IDS)[number];

/**
 * Each template's entry module, loaded when first drawn. A template joins with one line, its id
 * and a dynamic import of its folder, so that the browser build gives it a chunk of its own; a
 * product whose template has not joined opens the host's "not yet supported" notice.
 */
const templateEntries: {readonly [Id in TemplateId]?: TemplateLoader} = {
  'com.velnora.template': () => import('../com.velnora.template'),
  'com.velnora.waterpurifier.1': () => import('../com.velnora.waterpurifier.1'),
  'com.velnora.waterpurifier.2': () => import('../com.velnora.waterpurifier.2'),
  'com.velnora.waterheater.1': () => import('../com.velnora.waterheater.1'),
  'com.velnora.waterheater.2': () => import('../com.velnora.waterheater.2'),
  'com.velnora.ewaterheater.1': () => import('../com.velnora.ewaterheater.1'),
  'com.velnora.ewaterheater.2': () => import('../com.velnora.ewaterheater.2'),
  'com.velnora.oven.1': () => import('../com.velnora.oven.1'),
  'com.velnora.ultrafiltration.1': () => import('../com.velnora.ultrafiltration.1'),
};

/** The registered templates, in registry order. */
export const templateTable: TemplateTable = new Map(
  TEMPLATE_IDS.flatMap(id => {
    const load = templateEntries[id];
    return load ? [[id, load] as const] : [];
  }),
);
