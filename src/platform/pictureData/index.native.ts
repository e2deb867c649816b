import type {PictureData} from './types';

// Phones have no drawing surface, and their Blob takes no bytes.
export const pictureData: PictureData = {
  dataURLtoBlob() {
    throw new Error('dataURLtoBlob needs a browser page');
  },
  canvasDataURL() {
    throw new Error('canvasDataURL needs a browser page');
  },
};

export type {CanvasTarget} from './types';
