/*
 * Passes each palette call on to the native module `RNPalette`. The module is looked up when a
 * method is called, not on import, so a missing module or method gives a rejected promise to that
 * caller instead of an error while loading.
 */
import {NativeModules} from 'react-native';
import type {Palette} from './types';

type PaletteMethod = keyof Palette;

/** Hands the argument to the method of the same name of `RNPalette`, and its promise back. */
function forward<Method extends PaletteMethod>(method: Method): Palette[Method] {
  return ((argument: unknown) => {
    const module = (NativeModules as {RNPalette?: Partial<Record<PaletteMethod, unknown>>})
      .RNPalette;
    const call = module?.[method];
    if (typeof call !== 'function') {
      return Promise.reject(new Error(`RNPalette.${method} is not available`));
    }
    // Called on the module so that `this` is kept.
    return (call as (argument: unknown) => Promise<never>).call(module, argument);
  }) as Palette[Method];
}

export const palette: Palette = {
  getNamedSwatchesFromUrl: forward('getNamedSwatchesFromUrl'),
  getAllSwatchesFromUrl: forward('getAllSwatchesFromUrl'),
  getNamedSwatches: forward('getNamedSwatches'),
  getAllSwatches: forward('getAllSwatches'),
};

export type {NamedSwatches, Palette, Swatch} from './types';
