import React from 'react';
import {Camera, CameraType} from 'react-native-camera-kit';
import type {CameraPreviewProps} from './types';

/** The back camera with auto focus and code reading; the flash works as the torch. */
export function CameraKitPreview({onRead, torch, style}: CameraPreviewProps) {
  return (
    <Camera
      style={style}
      cameraType={CameraType.Back}
      focusMode="on"
      flashMode="off"
      torchMode={torch ? 'on' : 'off'}
      scanBarcode
      onReadCode={event => onRead(event.nativeEvent.codeStringValue)}
    />
  );
}
