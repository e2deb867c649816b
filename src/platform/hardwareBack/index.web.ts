import {appLifecycle} from '../../platform/appLifecycle';
import {createBackKeyDispatcher} from './backKeyDispatcher';
import type {HardwareBack} from './types';

const dispatcher = createBackKeyDispatcher();

/** One press of the stand-in key: when nothing takes it, the app exits as on Android. */
export function simulateBackPress(): void {
  if (!dispatcher.press()) appLifecycle.exitApp();
}

// In the browser the Escape key stands for the back key.
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', event => {
    if (event.key === 'Escape' && !event.repeat) simulateBackPress();
  });
}

export const hardwareBack: HardwareBack = {
  addListener: dispatcher.addListener,
  block: dispatcher.block,
  setRootBack: dispatcher.setRootBack,
};

export type {BackKeyListener, HardwareBack} from './types';
