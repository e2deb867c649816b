import React, {useEffect, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import type {CameraPreviewProps} from './types';

// The browser's camera is the local cloud's simulated one: a test or a demo puts a text before it
// with `POST /__dev/camera`, and while the preview shows, every poll that finds a text is a read.
const CAMERA_PATH = '/__dev/camera';
const TORCH_PATH = '/__dev/camera/torch';
const POLL_INTERVAL_MS = 300;

async function textBeforeCamera(): Promise<string | null> {
  try {
    const response = await fetch(CAMERA_PATH, {cache: 'no-store'});
    if (!response.ok) return null;
    const {text} = (await response.json()) as {text?: unknown};
    return typeof text === 'string' ? text : null;
  } catch {
    return null;
  }
}

function switchTorch(on: boolean): void {
  // Torch errors are of no interest to the scanner.
  fetch(TORCH_PATH, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify({on}),
  }).catch(() => undefined);
}

/** A dark preview that reads what stands before the simulated camera, and its torch. */
export function SimulatedCameraPreview({onRead, torch, style}: CameraPreviewProps) {
  const latestOnRead = useRef(onRead);
  useEffect(() => {
    latestOnRead.current = onRead;
  }, [onRead]);

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let shown = true;
    const poll = async () => {
      const text = await textBeforeCamera();
      if (!shown) return;
      if (text !== null) latestOnRead.current(text);
      timer = setTimeout(poll, POLL_INTERVAL_MS);
    };
    timer = setTimeout(poll, POLL_INTERVAL_MS);
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, []);

  useEffect(() => {
    if (!torch) return;
    switchTorch(true);
    return () => switchTorch(false);
  }, [torch]);

  return <View testID="camera-preview" style={[styles.preview, style]} />;
}

const styles = StyleSheet.create({preview: {backgroundColor: '#1c1f22'}});
