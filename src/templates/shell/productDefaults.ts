import type {ProductConfig, StatusDisplay, StatusEntry} from './contract';

/** The style of a status line that tells of a fault. */
export const FAULT_STYLE = {color: 'rgb(251, 79, 6)'};

const line = (text: string, style: StatusEntry['style'] = {}): StatusEntry => ({
  icon: {},
  text,
  style,
});

/**
 * A device template's product-configuration defaults, a fresh record on each call: no picture,
 * filters, manual or outdoor temperature, and the template's own status lines.
 */
export function productDefaults(statusDisplay: () => StatusDisplay) {
  return (): ProductConfig => ({
    deviceImage: '',
    statusDisplay: statusDisplay(),
    filterList: [],
    manualUrl: '',
    withOutdoorTemperature: false,
  });
}

/**
 * The water heater templates' defaults, electric ones included: status lines keyed by the gas
 * heater's work state (`WorkStatus`), without pictures. The heater panels read `statusDisplay` as
 * a list only, so this record matches nothing until a product brings a list of its own.
 */
export const heaterDefaults = productDefaults(() => ({
  0: line(''),
  1: line('待机中'),
  2: line('防冻中'),
  3: line('预热中'),
  4: line('自检中'),
  5: line('使用中'),
  6: line('故障', FAULT_STYLE),
  7: line('增压运行中'),
}));

/** The oven template's defaults: no status lines. */
export const ovenDefaults = productDefaults(() => ({}));
