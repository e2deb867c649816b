import {brandSettings} from '../shell/brandSettings';
import type {ProductConfig, StatusDisplay, WaterTapStatusDisplay} from '../shell/contract';
import {FAULT_STYLE, productDefaults} from '../shell/productDefaults';
import type {PurifierImages} from './purifierImages';

/** The data point whose value the .2 template's tap table is keyed by, by default. */
export const TAP_DATA_POINT = 'lx5_life_percent';

function statusDisplay(images: PurifierImages): StatusDisplay {
  return {
    0: {icon: images.stateMaking, text: '正在制水中', style: {}},
    1: {icon: images.stateFull, text: '已满水', style: {}},
    2: {icon: images.stateRinse, text: '正在清洗中', style: {}},
    4: {icon: images.stateOverhaul, text: '检修中', style: {}},
    5: {icon: images.stateFault, text: '故障中', style: FAULT_STYLE},
  };
}

function waterTapStatusDisplay(): WaterTapStatusDisplay {
  const {statusPicture} = brandSettings;
  return {
    dataPoint: TAP_DATA_POINT,
    0: {icon: statusPicture('state_stop.png'), text: '停止取水', style: {}},
    1: {icon: statusPicture('state_drinking_water.png'), text: '正在出直饮水', style: {}},
    2: {icon: statusPicture('state_living_water.png'), text: '正在出生活水', style: {}},
  };
}

/**
 * The purifier templates' product-configuration defaults, a fresh record on each call; the .2
 * template (`withTapTable`) also has the water-tap table.
 */
export function purifierDefaults(images: PurifierImages, withTapTable: boolean) {
  const defaults = productDefaults(() => statusDisplay(images));
  return (): ProductConfig => ({
    ...defaults(),
    ...(withTapTable && {waterTapStatusDisplay: waterTapStatusDisplay()}),
  });
}
