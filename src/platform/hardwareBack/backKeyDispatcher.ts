import type {BackKeyListener, HardwareBack} from './types';

export type BackKeyDispatcher = Omit<HardwareBack, 'closeRequest'> & {
  /** Delivers one press; true when it was consumed. */
  press(): boolean;
};

/** The overlays, listeners and root back of the key; each platform feeds it the presses. */
export function createBackKeyDispatcher(): BackKeyDispatcher {
  const listeners: BackKeyListener[] = [];
  let overlayBack: BackKeyListener | undefined;
  let rootBack: BackKeyListener | undefined;

  return {
    addListener(listener) {
      listeners.push(listener);
      return () => {
        const index = listeners.lastIndexOf(listener);
        if (index !== -1) listeners.splice(index, 1);
      };
    },
    setOverlayBack(handler) {
      overlayBack = handler;
      return () => {
        if (overlayBack === handler) overlayBack = undefined;
      };
    },
    setRootBack(handler) {
      rootBack = handler;
      return () => {
        if (rootBack === handler) rootBack = undefined;
      };
    },
    press() {
      if (overlayBack?.()) return true;
      for (const listener of [...listeners].reverse()) {
        if (listener()) return true;
      }
      return rootBack?.() ?? false;
    },
  };
}
