/*
 * Turns a base64 data address into a Blob, and draws a picture scaled to a given width on a new
 * canvas. The drawing happens once the picture has loaded, so its result goes to `target` and not
 * to the caller.
 */
import type {PictureData} from './types';

export const pictureData: PictureData = {
  dataURLtoBlob(dataURL) {
    const comma = dataURL.indexOf(',');
    if (comma < 0) throw new Error('dataURLtoBlob: not a data address');
    const head = dataURL.slice(0, comma);
    const colon = head.indexOf(':');
    const semicolon = head.indexOf(';', colon + 1);
    // `data:image/png;base64` gives `image/png`; without a semicolon the type runs to the end of
    // the head.
    const type = colon < 0 ? '' : head.slice(colon + 1, semicolon < 0 ? undefined : semicolon);
    const binary = atob(dataURL.slice(comma + 1));
    // `atob` returns one character per byte, so each code fits 0 to 255.
    const bytes = Uint8Array.from(binary, character => character.charCodeAt(0));
    return new Blob([bytes], {type});
  },

  canvasDataURL(path, width, target) {
    // Unit tests run this stand-in without a page.
    if (typeof document === 'undefined' || typeof Image === 'undefined') {
      throw new Error('canvasDataURL needs a browser page');
    }
    const picture = new Image();
    picture.onload = () => {
      const scale = width / picture.width;
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = scale * picture.height;
      canvas.getContext('2d')?.drawImage(picture, 0, 0, canvas.width, canvas.height);
      if (typeof target === 'function') target(canvas.toDataURL('image/jpeg', scale));
      else (target as HTMLElement).appendChild(canvas);
    };
    picture.src = path;
  },
};

export type {CanvasTarget} from './types';
