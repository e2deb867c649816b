import {isRecord} from '../http';

/** The browser's simulated camera: what stands before it, and its torch. */
export interface CameraState {
  /** The text of the code before the camera; null when none is. */
  text: string | null;
  torch: boolean;
}

export function isCameraState(value: unknown): value is CameraState {
  return (
    isRecord(value) &&
    (value.text === null || typeof value.text === 'string') &&
    typeof value.torch === 'boolean'
  );
}
