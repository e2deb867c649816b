/*
 * Pairs the camera kit's preview with a picture reader that goes through the native
 * `PictureCodeReader` module. A missing module, a rejected call or an answer that is no array all
 * give an empty list, so a caller cannot tell these from a picture without codes.
 */
import {NativeModules} from 'react-native';
import {CameraKitPreview} from './CameraKitPreview';
import type {CodeReader} from './types';

/** The app's own module that finds codes in a picture file. */
type PictureCodeModule = {readCodes(uri: string): Promise<unknown>};

function pictureCodeModule(): PictureCodeModule | undefined {
  const module = (NativeModules as {PictureCodeReader?: Partial<PictureCodeModule>})
    .PictureCodeReader;
  return typeof module?.readCodes === 'function' ? (module as PictureCodeModule) : undefined;
}

export const codeReader: CodeReader = {
  CameraPreview: CameraKitPreview,
  async readCodesInPicture(uri) {
    const module = pictureCodeModule();
    if (!module) return [];
    try {
      const codes = await module.readCodes(uri);
      return Array.isArray(codes) ? codes.filter(code => typeof code === 'string') : [];
    } catch {
      return [];
    }
  },
};

export type {CameraPreviewProps, CodeReader} from './types';
