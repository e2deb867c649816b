import {BackHandler, type NativeEventSubscription} from 'react-native';
import {createBackKeyDispatcher} from './backKeyDispatcher';
import type {HardwareBack} from './types';

const dispatcher = createBackKeyDispatcher();
let subscription: NativeEventSubscription | undefined;

// The system asks its newest handler first. The navigation kit's container adds a handler of its
// own when it mounts, so ours subscribes again when the router hands over its back: a consumed
// key then never reaches the kit, and a key nobody takes passes the kit (which declines at the
// last route) on to the system.
function handleBackKeyFirst(): void {
  subscription?.remove();
  subscription = BackHandler.addEventListener('hardwareBackPress', dispatcher.press);
}

handleBackKeyFirst();

export const hardwareBack: HardwareBack = {
  addListener: dispatcher.addListener,
  setOverlayBack: dispatcher.setOverlayBack,
  setRootBack(handler) {
    const remove = dispatcher.setRootBack(handler);
    handleBackKeyFirst();
    return remove;
  },
  closeRequest() {
    if (!dispatcher.press()) BackHandler.exitApp();
  },
};

export type {BackKeyListener, HardwareBack} from './types';
