import {allSwatches, namedSwatches} from './swatches';
import type {Palette} from './types';

/** The longer side of the copy whose pixels are counted. */
const SAMPLE_SIZE = 64;

/** The picture's pixels (RGBA bytes), read through a drawing surface of the page. */
function readPixels(uri: unknown): Promise<Uint8ClampedArray> {
  if (typeof document === 'undefined' || typeof Image === 'undefined') {
    return Promise.reject(new Error('reading a picture needs a browser page'));
  }
  if (typeof uri !== 'string' || uri === '') {
    return Promise.reject(new Error('a picture is named by its address'));
  }
  return new Promise((resolve, reject) => {
    const picture = new Image();
    picture.crossOrigin = 'anonymous';
    picture.onload = () => {
      try {
        const scale = Math.min(1, SAMPLE_SIZE / Math.max(picture.width, picture.height, 1));
        const canvas = document.createElement('canvas');
        canvas.width = Math.max(1, Math.round(picture.width * scale));
        canvas.height = Math.max(1, Math.round(picture.height * scale));
        const context = canvas.getContext('2d');
        if (!context) throw new Error('the page has no drawing surface');
        context.drawImage(picture, 0, 0, canvas.width, canvas.height);
        resolve(context.getImageData(0, 0, canvas.width, canvas.height).data);
      } catch (error) {
        // A picture of another origin that does not allow reading taints the surface.
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    };
    picture.onerror = () => reject(new Error(`the picture ${uri} cannot be loaded`));
    picture.src = uri;
  });
}

/** The browser's palette: a picture's colours counted on a drawing surface of the page. */
export const palette: Palette = {
  getNamedSwatchesFromUrl: async uri => namedSwatches(await readPixels(uri)),
  getAllSwatchesFromUrl: async uri => allSwatches(await readPixels(uri)),
  getNamedSwatches: async picture => namedSwatches(await readPixels(picture)),
  getAllSwatches: async picture => allSwatches(await readPixels(picture)),
};

export type {NamedSwatches, Palette, Swatch} from './types';
