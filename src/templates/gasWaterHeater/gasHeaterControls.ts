import type {TemplateShellPieces} from '../shell/contract';
import {createGasHeaterControlBar} from './GasHeaterControlBar';
import type {GasHeaterRootStore} from './GasHeaterDeviceDataStore';
import type {GasHeater2Images, GasHeaterImages} from './gasHeaterImages';
import {createTemperatureDial} from './TemperatureDial';
import {createZeroWaterLine} from './ZeroWaterLine';

/** One template's panel pieces: the images are the template's own, `variant` 2 adds switches. */
export type GasHeaterVariant =
  {variant: 1; images: GasHeaterImages} | {variant: 2; images: GasHeater2Images};

/** The gas heater's controls over one template's shell and pictures, each made once. */
export function createGasHeaterControls(
  shell: TemplateShellPieces<GasHeaterRootStore>,
  {variant, images}: GasHeaterVariant,
) {
  return {
    TemperatureDial: createTemperatureDial(shell, images),
    ZeroWaterLine: createZeroWaterLine(shell, images),
    GasHeaterControlBar: createGasHeaterControlBar(shell, images, variant),
  };
}

export type GasHeaterControls = ReturnType<typeof createGasHeaterControls>;
