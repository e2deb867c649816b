import type {ComponentType} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

export type CameraPreviewProps = {
  /** Called with the text of every code read; one code in view gives several reads. */
  onRead: (text: string) => void;
  /** The torch is on while this is set and the preview is shown; it goes off with the preview. */
  torch: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The camera code reader (QR and bar codes) and the reader of codes in a picture. */
export interface CodeReader {
  /** The back camera's picture, reading codes; ask for the camera permission before showing it. */
  CameraPreview: ComponentType<CameraPreviewProps>;
  /** The texts of the codes found in the picture at `uri`; empty when it holds none. */
  readCodesInPicture(uri: string): Promise<string[]>;
}
