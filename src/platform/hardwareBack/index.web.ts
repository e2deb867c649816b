import {appLifecycle} from '../../platform/appLifecycle';
import {createBackKeyDispatcher} from './backKeyDispatcher';
import type {HardwareBack} from './types';

const dispatcher = createBackKeyDispatcher();

/** One press of the stand-in key: when nothing takes it, the app exits as on Android. */
export function simulateBackPress(): void {
  if (!dispatcher.press()) appLifecycle.exitApp();
}

// In the browser the Escape key stands for the back key. This listener is added before any modal
// mounts, so it runs first; marking the key handled keeps the browser's modals from taking it too.
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', event => {
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
    event.preventDefault();
    simulateBackPress();
  });
}

export const hardwareBack: HardwareBack = {
  addListener: dispatcher.addListener,
  setOverlayBack: dispatcher.setOverlayBack,
  setRootBack: dispatcher.setRootBack,
  // A browser modal asks to close only on Escape, which the listener above has handled already.
  closeRequest() {},
};

export type {BackKeyListener, HardwareBack} from './types';
