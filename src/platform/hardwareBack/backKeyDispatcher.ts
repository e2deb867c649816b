import type {BackKeyListener, HardwareBack} from './types';

export type BackKeyDispatcher = HardwareBack & {
  /** Delivers one press; true when it was consumed or held back. */
  press(): boolean;
};

/** The listeners, holds and root back of the key; each platform feeds it the presses. */
export function createBackKeyDispatcher(): BackKeyDispatcher {
  const listeners: BackKeyListener[] = [];
  let holds = 0;
  let rootBack: BackKeyListener | undefined;

  return {
    addListener(listener) {
      listeners.push(listener);
      return () => {
        const index = listeners.lastIndexOf(listener);
        if (index !== -1) listeners.splice(index, 1);
      };
    },
    block() {
      holds += 1;
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
      };
    },
    setRootBack(handler) {
      rootBack = handler;
      return () => {
        if (rootBack === handler) rootBack = undefined;
      };
    },
    press() {
      if (holds > 0) return true;
      for (const listener of [...listeners].reverse()) {
        if (listener()) return true;
      }
      return rootBack?.() ?? false;
    },
  };
}
