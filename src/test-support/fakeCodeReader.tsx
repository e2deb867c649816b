// A camera code reader for screen tests: `jest.mock` the platform's codeReader with this module,
// then hold codes before the camera with `fakeCamera.read` and fill `fakeCamera.pictures`.
import React, {useEffect} from 'react';
import {View} from 'react-native';
import type {CameraPreviewProps, CodeReader} from '../platform/codeReader/types';

let shown: CameraPreviewProps | undefined;

function FakeCameraPreview(props: CameraPreviewProps) {
  useEffect(() => {
    shown = props;
    return () => {
      shown = undefined;
    };
  });
  return <View testID="camera-preview" />;
}

export const codeReader: CodeReader = {
  CameraPreview: FakeCameraPreview,
  readCodesInPicture: async uri => fakeCamera.pictures[uri] ?? [],
};

export const fakeCamera = {
  /** The codes each picture address holds. */
  pictures: {} as Record<string, string[]>,
  /** Whether a preview is shown. */
  isShown: () => shown !== undefined,
  /** The torch is lit while a preview is shown with it on. */
  isTorchOn: () => shown?.torch === true,
  /** One read of a code before the camera; fails when no preview is shown. */
  read(text: string): void {
    if (!shown) throw new Error('No camera preview is shown');
    shown.onRead(text);
  },
};
