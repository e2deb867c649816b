import type {KeepAwake} from './types';

// A page cannot hold the screen on by itself; the stand-in records what the app asked.
let awake = false;

/** Whether the app last asked to keep the screen on; tests and the browser build read it. */
export function isKeptAwake(): boolean {
  return awake;
}

export const keepAwake: KeepAwake = {
  activate() {
    awake = true;
  },
  deactivate() {
    awake = false;
  },
};

export type {KeepAwake} from './types';
