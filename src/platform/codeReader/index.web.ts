/*
 * Joins the simulated camera preview and the in-page picture decoder into the browser's
 * `codeReader`.
 */
import {readCodesInPicture} from './pictureCodes.web';
import {SimulatedCameraPreview} from './SimulatedCameraPreview.web';
import type {CodeReader} from './types';

export const codeReader: CodeReader = {CameraPreview: SimulatedCameraPreview, readCodesInPicture};

export type {CameraPreviewProps, CodeReader} from './types';
