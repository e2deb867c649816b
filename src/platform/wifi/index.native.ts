import NetInfo from '@react-native-community/netinfo';
import {Platform} from 'react-native';
import WifiManager from 'react-native-wifi-reborn';
import type {WifiControl} from './types';

/** Phones: the system's Wi-Fi through the Wi-Fi manager module, network changes from NetInfo. */
export const wifiControl: WifiControl = {
  async getCurrentSSID() {
    try {
      return await WifiManager.getCurrentWifiSSID();
    } catch {
      return 'error';
    }
  },
  async getCurrentBSSID() {
    const state = await NetInfo.fetch('wifi');
    return state.type === 'wifi' ? (state.details.bssid ?? '') : '';
  },
  async scan() {
    const entries = await WifiManager.reScanAndLoadWifiList();
    return entries.map(entry => ({...entry}));
  },
  async connect(ssid, password) {
    try {
      await WifiManager.connectToProtectedSSID(
        ssid,
        password === '' ? null : password,
        false,
        false,
      );
      return true;
    } catch {
      return false;
    }
  },
  async isEnabled() {
    return Platform.OS !== 'android' || WifiManager.isEnabled();
  },
  onNetworkChange(listener) {
    const unsubscribe = NetInfo.addEventListener(() => listener());
    return {remove: unsubscribe};
  },
};

export type * from './types';
